import { NodeEvent, Vec2, type Component } from '../../src/engine/core';
import { random } from '../../src/platform/random';
import { settle, stepFrames } from '../../src/battle/battleBed.fixture';
import { btResMgr } from '../../src/battle/BattleResultManager';
import { BossEntities } from '../../src/battle/entities/BossEntities';
import { steerHero } from '../../src/battle/entities/joystick.fixture';
import type { ExpEntities } from '../../src/battle/entities/ExpEntities';
import type { RoleEntity } from '../../src/battle/entities/RoleEntity';
import { gameMgr } from '../../src/battle/GameManager';
import { MapEntities } from '../../src/battle/maps/MapEntities';
import { MonsterManager } from '../../src/battle/MonsterManager';
import { roleData } from '../../src/battle/RoleData';
import { ViewUrl } from '../../src/framework/const/ViewUrl';
import { UIMgr } from '../../src/framework/ui/UIManager';
import { playData } from '../../src/player/PlayerData';
import { ChooseView } from '../../src/battle/weapons/ui/ChooseView';
import { LanternView } from '../../src/battle/weapons/ui/LanternView';
import { ResultView } from '../../src/battle/weapons/ui/ResultView';
import { ReviveView } from '../../src/battle/weapons/ui/ReviveView';
import '../../src/battle/weapons/KuNai.prefab';
import '../../src/battle/weapons/Knife.prefab';
import '../../src/battle/weapons/Shield.prefab';
import '../../src/battle/weapons/ui/ChooseView.prefab';
import '../../src/battle/weapons/ui/LanternView.prefab';
import '../../src/battle/weapons/ui/ReviveView.prefab';
import '../../src/battle/weapons/ui/ResultView.prefab';

const DT = 1 / 60;
/** One lap of the hero's circle, seconds. */
const LAP = 8;
/** A battle that has not ended by then is stopped and counted as lost. */
const GIVE_UP = 900;
/** Level-ups closer together than this count as one burst. */
export const BURST_WINDOW = 10;
/** Radius of the hero's laps inside a boss arena. */
const ARENA_LAP = 300;

/** How the player plays: circling as a new player does, or never touching the joystick. */
export type Steering = 'circle' | 'still';

/** What one battle came to. */
export interface BattleOutcome {
  won: boolean;
  /** Seconds of battle played (the battle clock stops during a boss fight). */
  time: number;
  kills: number;
  /** Battle seconds of each level-up. */
  reachedAt: number[];
  /** The most level-ups within any 10 s. */
  burst: number;
  /** The hero's level at 300 s. */
  at300: number;
  /** Share of the hero's hit points left at the end. */
  hpLeft: number;
  /** What the HUD's gold counter showed at the end. */
  goldShown: number;
  /** Share of its hit points a boss on the field had left at the end (0 when none was there). */
  bossLeft: number;
}

const toward = new Vec2();

/** With TRACE set, a line every 30 s of battle. */
const TRACE = !!process.env.TRACE;
const TRACE_EVERY = 30 / DT;
function trace(hero: RoleEntity, frame: number): void {
  const bosses = [...(MonsterManager.instance?.enemyMap.values() ?? [])].filter((e) => e.getIsBoss()).map((e) => e.hp.toFixed(0));
  const weapons = [...hero.getEquips().values()].map((r) => r.itemicon).join(',');
  const lying = [...(MapEntities.instance?.expArr.values() ?? [])] as unknown as ExpEntities[];
  const lyingExp = lying.filter((p) => p.getIsExp()).reduce((n, p) => n + p.addValue, 0);
  console.log(`[trace] t=${(frame * DT).toFixed(0)} clock=${gameMgr.time} kills=${playData.getKillNum()} hp=${hero.hp.toFixed(0)}/${hero.maxHealth.toFixed(0)} level=${hero.getRoleLevel().level} exp=${hero.getNowExp()}/${hero.getRoleLevel().exp} lying=${lying.length}:${lyingExp} gold=${gameMgr.getGold()} weapons=${weapons} boss=${bosses.join(',')}`);
}

/**
 * Circles, as a new player does: laps of 8 s on open ground; inside a boss arena, laps of
 * radius 300 round its centre, so that the hero keeps off the fence.
 */
function circle(at: Vec2, frame: number): void {
  const registry = MonsterManager.instance;
  if (!registry?.hasBoss || registry.fenceArr.length === 0) {
    const angle = (2 * Math.PI * frame * DT) / LAP;
    steerHero(Math.cos(angle), Math.sin(angle));
    return;
  }
  const centre = registry.fenceMidPos;
  toward.set(at.x - centre.x, at.y - centre.y);
  const r = toward.mag() || 1;
  // The tangent of the lap, bent in or out by how far the hero is off radius 300.
  const bend = Math.max(-1, Math.min(1, (ARENA_LAP - r) / ARENA_LAP));
  toward.set(-toward.y / r + (bend * toward.x) / r, toward.x / r + (bend * toward.y) / r);
  toward.normalize(toward);
  steerHero(toward.x, toward.y);
}

/** Share of its hit points the boss on the field has left; 0 without one. */
function bossShare(): number {
  for (const enemy of MonsterManager.instance?.enemyMap.values() ?? []) if (enemy instanceof BossEntities) return Math.max(0, enemy.hp / enemy.maxHealth);
  return 0;
}

const shown = (url: string): boolean => !!UIMgr.getView(url)?.activeInHierarchy;
const viewOf = <T extends Component>(url: string, kind: new () => T): T | null => UIMgr.getView(url)?.getComponent(kind) ?? null;

/** Answers the dialogs a battle opens as this player does: the first offer, every wheel spun, no revive. */
async function answerDialogs(): Promise<void> {
  const choice = shown(ViewUrl.chooseView) ? viewOf(ViewUrl.chooseView, ChooseView) : null;
  if (choice) {
    choice.pick(0);
    await settle();
  }
  const wheel = shown(ViewUrl.lanternView) ? viewOf(ViewUrl.lanternView, LanternView) : null;
  if (wheel?.rollItemVIew?.active) wheel.rollContinueClickHandle();
  else if (wheel && !wheel.lanternAniStart) wheel.continueClickHandle();
  const revive = shown(ViewUrl.reviveView) ? viewOf(ViewUrl.reviveView, ReviveView) : null;
  revive?.cancelNode?.emit(NodeEvent.TOUCH_END);
}

/** The result view once it has started (and so paid), or null when it does not come. */
async function resultShown(): Promise<ResultView | null> {
  for (let i = 0; i < 120; i++) {
    await settle();
    const view = viewOf(ViewUrl.gameEndView, ResultView);
    if (view?._started) return view;
    stepFrames(1, DT);
  }
  return null;
}

/** The most of the sorted `times` that fall within one `window`. */
export function mostWithin(times: readonly number[], window: number): number {
  let most = 0;
  for (let i = 0, j = 0; j < times.length; j++) {
    while (times[j] - times[i] > window) i++;
    most = Math.max(most, j - i + 1);
  }
  return most;
}

/**
 * Plays main level `level` (from 1) seeded with `seed` until it is won, lost or given up. With
 * `collect` the result view pays and is confirmed as the player's tap does (the level is then
 * recorded as passed when won); without it the battle is left as the starting-equipment
 * player's runs are, nothing carried over.
 */
export async function playBattle(level: number, seed: number, steering: Steering, collect: boolean): Promise<BattleOutcome> {
  random.seed(seed);
  let result: boolean | null = null;
  const show = btResMgr.showResultView.bind(btResMgr);
  btResMgr.showResultView = (win: boolean) => {
    result = win;
    show(win);
  };
  await gameMgr.startGame(level - 1);
  await settle();
  stepFrames(2, DT);
  const reached: number[] = [];
  let frame = 0;
  let hpLeft = 0;
  let goldShown = 0;
  let bossLeft = 0;
  try {
    for (; result === null && frame * DT < GIVE_UP; frame++) {
      await answerDialogs();
      if (result !== null) break;
      const hero = roleData.getRole();
      if (!hero) throw new Error(`level ${level}: no hero on the field`);
      while (reached.length < hero.getRoleLevel().level - 1) reached.push(frame * DT);
      hpLeft = Math.max(0, hero.hp / hero.maxHealth);
      goldShown = gameMgr.getGold();
      bossLeft = bossShare();
      if (steering === 'circle') circle(hero.node.position, frame);
      stepFrames(1, DT);
      if (frame % 600 === 0) await settle();
      if (TRACE && frame % TRACE_EVERY === 0) trace(hero, frame);
    }
  } finally {
    btResMgr.showResultView = show;
  }
  const outcome: BattleOutcome = {
    won: result === true, time: frame * DT, kills: playData.getKillNum(), reachedAt: reached,
    burst: mostWithin(reached, BURST_WINDOW), at300: reached.filter((t) => t <= 300).length + 1, hpLeft, goldShown, bossLeft,
  };
  const paid = collect && result !== null ? await resultShown() : null;
  if (paid) paid.confirm();
  else if (UIMgr.getView(ViewUrl.gameScene)) gameMgr.endGame();
  stepFrames(1, DT);
  return outcome;
}
