import { setUpBattleBed } from '../../src/battle/battleBed.fixture';
import { heroData } from '../../src/equipment/HeroData';
import { JsonMgr } from '../../src/framework/config/JsonMgr';
import { ChapterBoxMgr, ChapterBoxState } from '../../src/home/ChapterBoxManager';
import { grantChapterReward, readChestDrawLists } from '../../src/home/chapterChestRewards';
import { drawMgr } from '../../src/home/DrawManager';
import { FAIL_GUIDE, GUIDE_STEP } from '../../src/player/GuideStep';
import { ItemId } from '../../src/player/ItemId';
import { itemMgr } from '../../src/player/ItemManager';
import { playData } from '../../src/player/PlayerData';
import { talentMgr } from '../../src/player/TalentManager';
import type { ScienceRow } from '../../src/player/TalentAddManager';
import { parseFailReward } from '../../src/battle/weapons/ui/FailCpmpelView';
import { playBattle, type BattleOutcome } from './battleRun';

/** A level not won in this many attempts ends the career: the player is stuck there. */
export const MOST_ATTEMPTS = 10;
/** Share of the gold a visit home spends on talents; the rest goes into equipment levels. */
const TALENT_SHARE = 0.5;
/** What the guided shop chest of the new-player guide holds beside the chest itself. */
const GUIDE_CHEST = { weapon: 110001, gold: 3000, blueprint: 10001, blueprints: 10 };

/** One level of a career: every attempt until it was won (or the player gave up). */
export interface CareerLevel {
  level: number;
  attempts: BattleOutcome[];
  won: boolean;
}

/** A new save, as the game starts it for a new player, with the managers the home screen spends through. */
async function newSave(seed: number): Promise<void> {
  await setUpBattleBed(seed, false);
  drawMgr.initData();
  await ChapterBoxMgr.initTaskData();
  talentMgr.initData();
}

/** The new-player guide after the first battle, as its pointers lead: a talent, the guided chest, wearing it. */
function followNewPlayerGuide(): void {
  if (playData.getNewUserStep() === GUIDE_STEP.FIRSTGAME) playData.addGuideStep();
  if (playData.getNewUserStep() === GUIDE_STEP.TALENT) talentMgr.guidedBuy(nextTalent()?.id ?? 0);
  if (playData.getNewUserStep() === GUIDE_STEP.SHOP) {
    heroData.addEquip(GUIDE_CHEST.weapon);
    playData.addGold(GUIDE_CHEST.gold);
    heroData.addMap(GUIDE_CHEST.blueprint, GUIDE_CHEST.blueprints);
    playData.addGuideStep();
  }
  if (playData.getNewUserStep() === GUIDE_STEP.EQUIP) {
    heroData.autoDressAll();
    playData.addGuideStep();
  }
}

/** The failure guide after a loss in the "FailLevel" range: the consolation, its chest, wearing it. */
function followFailureGuide(level: number): void {
  const [low, high] = String(JsonMgr.getDefineConstantByName('FailLevel') ?? '').split(',').map(Number);
  if (playData.getFailGuideStep() !== FAIL_GUIDE.ALERT || level < low || level > high) return;
  for (const entry of parseFailReward(String(JsonMgr.getDefineConstantByName('FailReward') ?? ''))) itemMgr.addItemData(entry.id, entry.count, 'FailReward');
  playData.addFailGuideStep();
  drawMgr.drawInFailGuidePool();
  playData.addFailGuideStep();
  heroData.autoDressAll();
  playData.addFailGuideStep();
}

/** Claims the chapter chests in their chain's order while the current one is finished. */
function claimChapterChests(): void {
  const lists = readChestDrawLists();
  for (let cur = ChapterBoxMgr.getCurBoxData(); cur?.state === ChapterBoxState.Finish; cur = ChapterBoxMgr.getCurBoxData()) {
    const row = ChapterBoxMgr.getOriginDataById(cur.id);
    if (!row || !grantChapterReward(row.boxreward, 1, lists)) return;
    ChapterBoxMgr.setCurBoxStatus(cur.id, ChapterBoxState.Rwarded);
  }
}

/** Opens every chest a key is held for, then super chests for gems while they last. */
function openChests(): void {
  while (playData.getNormalKey() > 0 && drawMgr.drawInNormalPool(false, 'Key', 1)) playData.addNormalKey(-1);
  while (playData.getSuperKey() > 0 && drawMgr.drawInSuperPool(1, 'Key', 1)) playData.addSuperKey(-1);
  while (playData.getSSRKey() > 0 && drawMgr.drawInSSRPool(1, 'Key', 1)) playData.addSSRKey(-1);
  const price = drawMgr.getSuperOne();
  while (price > 0 && playData.checkGem(price) && drawMgr.drawInSuperPool(1, 'Gem', price)) playData.useGem(price);
}

/** The lowest attribute talent not owned, whose prerequisite is owned. */
function nextTalent(): ScienceRow | undefined {
  return Object.values(talentMgr.getJson())
    .filter((row) => Number(row.type) === 1 && !playData.checkTalentHasOpen(String(row.id)) && talentMgr.hasLink(row))
    .sort((a, b) => a.id - b.id)[0];
}

/** Buys talents in tree order with `share` of the gold, and every skill talent the propellers pay for. */
function buyTalents(share: number): void {
  let budget = Math.floor(playData.getGold() * share);
  for (let row = nextTalent(); row; row = nextTalent()) {
    const { item, amount } = talentMgr.getDemand(row);
    if (item !== ItemId.GOLD || amount > budget || talentMgr.buyTalent(row.id) !== 'ok') break;
    budget -= amount;
  }
  const skills = Object.values(talentMgr.getJson()).filter((row) => Number(row.type) !== 1).sort((a, b) => a.id - b.id);
  for (const row of skills) {
    const { item, amount } = talentMgr.getDemand(row);
    if (item === ItemId.PROPELLER && amount <= playData.getPropeller()) talentMgr.buyTalent(row.id);
  }
}

/**
 * A visit home between battles, spending as a sensible player does: claims the chapter chests,
 * opens the chests keys and gems pay for, merges what can be merged, wears the strongest piece
 * of each slot, puts half of the gold into talents and the rest into levels of the worn pieces,
 * and what the blueprints left of it into talents too.
 */
function spend(): void {
  claimChapterChests();
  openChests();
  if (heroData.getCanCompound()) heroData.autoCompoundAll();
  heroData.autoDressAll();
  buyTalents(TALENT_SHARE);
  heroData.autoLevelUpAll();
  buyTalents(1);
  heroData.autoDressAll();
}

/** With TRACE set, what the player holds before each battle. */
function traceHome(level: number, attempt: number): void {
  const worn = heroData.getAllDress().map((e) => `${e.id}`).join(',');
  console.log(`[career] level ${level} attempt ${attempt}: gold=${playData.getGold()} gems=${playData.getGem()} talents=${playData.getAllTalent().length} might=${heroData.getHeroMight()} hp=${heroData.getHeroHp()} worn=${worn} bag=${heroData.getAllEquip().length} blueprints=${heroData.getMapCount()}`);
}

/**
 * A career from a new save: each main level in turn, played until won (a lost level is played
 * again after spending), each battle paying what the result view pays.
 */
export async function playCareer(seed: number, levels: number): Promise<CareerLevel[]> {
  await newSave(seed);
  const career: CareerLevel[] = [];
  let battles = 0;
  for (let level = 1; level <= levels; level++) {
    const entry: CareerLevel = { level, attempts: [], won: false };
    career.push(entry);
    while (!entry.won && entry.attempts.length < MOST_ATTEMPTS) {
      spend();
      if (process.env.TRACE) traceHome(level, entry.attempts.length + 1);
      const outcome = await playBattle(level, seed * 1000 + battles++, 'circle', true);
      entry.attempts.push(outcome);
      if (process.env.TRACE) console.log(`[levels] career ${seed} level ${level}: ${outcome.won ? 'won' : 'lost'} at ${outcome.time.toFixed(0)} (boss left ${outcome.bossLeft.toFixed(2)}); level-ups ${outcome.reachedAt.map((t) => t.toFixed(0)).join(' ')}`);
      entry.won = outcome.won;
      followNewPlayerGuide();
      if (!outcome.won) followFailureGuide(level);
    }
    if (!entry.won) break;
  }
  return career;
}
