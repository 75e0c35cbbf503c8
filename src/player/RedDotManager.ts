import { JsonMgr } from '../framework/config/JsonMgr';
import { heroMgr, type HeroRow } from './HeroManager';
import { ItemId } from './ItemId';
import { playData } from './PlayerData';
import type { ScienceRow } from './TalentAddManager';
import { talentMgr } from './TalentManager';
import { equipment, type HeldPiece } from './equipmentLink';
import { eventClaims } from './eventClaims';

/** Slots a hero can wear. */
const SLOT_COUNT = 6;

/** The first talent of each side. */
const FIRST_ATTRIBUTE_TALENT = 1010001;
const FIRST_SKILL_TALENT = 2010001;

/**
 * The tests behind the red dots: each reads the records at the moment it is asked and answers
 * whether something can be done now. Nothing here changes any record.
 */
export class RedDotManager {
  /** The single instance. */
  static readonly instance = new RedDotManager();

  /** True when the next talent of either side is open by level and affordable. */
  checkNextTalent(): boolean {
    const next = (owned: string[], first: number): number =>
      owned.length ? Math.max(...owned.map(Number)) + 1 : first;
    return this.checkCurTalent(next(talentMgr.getLeftTalent(), FIRST_ATTRIBUTE_TALENT))
      || this.checkCurTalent(next(talentMgr.getRightTalent(), FIRST_SKILL_TALENT));
  }

  /** True when the talent's tree row is below the player's level and its price is covered. */
  checkCurTalent(id: number): boolean {
    const row = JsonMgr.getJsonById<ScienceRow>('science', id);
    if (!row || Number(row.openlevel) >= playData.getLevel()) return false;
    return this._canPay(row);
  }

  /** True when a talent not owned is open by level, has its prerequisite and is affordable. */
  canTalentUp(row: ScienceRow): boolean {
    if (playData.checkTalentHasOpen(String(row.id))) return false;
    const linked = playData.checkTalentHasOpen(String(row.id - 1)) || row.id === FIRST_ATTRIBUTE_TALENT || row.id === FIRST_SKILL_TALENT;
    return playData.getLevel() - 1 >= Number(row.openlevel) && linked && this._canPay(row);
  }

  /** True when some bag item would fill an empty slot. */
  checkEquipWear(): boolean {
    const worn = equipment.get().bag.getAllDress();
    if (worn.length >= SLOT_COUNT) return false;
    const bag = equipment.get().bag.getAllEquip();
    if (worn.length === 0) return bag.length > 0;
    const slots = wornSlots(worn);
    return bag.some((e) => !slots.has(e.equipment.getDressPos()));
  }

  /** True when `entry` would fill an empty slot. */
  canEquipWear(entry: HeldPiece): boolean {
    const worn = equipment.get().bag.getAllDress();
    if (worn.length >= SLOT_COUNT) return false;
    if (worn.length === 0) return true;
    return !wornSlots(worn).has(entry.equipment.getDressPos());
  }

  /** True when some worn item can be levelled now. */
  checkEquipUpLevel(): boolean {
    const { bag, totals } = equipment.get();
    return bag.getAllDress().some((e) => totals.checkLevelUp(e));
  }

  /** True when one-key dressing would change something: an empty slot to fill or a stronger piece to wear. */
  checkEuipAutoDress(): boolean {
    const worn = equipment.get().bag.getAllDress();
    const bag = equipment.get().bag.getAllEquip();
    const wornTypes = new Set(worn.map((e) => e.equipment.getType()));
    if (bag.some((e) => !wornTypes.has(e.equipment.getType()))) return true;
    return worn.some((w) =>
      bag.some((e) => e.equipment.getType() === w.equipment.getType() && e.equipment.getAddProperty() > w.equipment.getAddProperty()),
    );
  }

  /** True when the hero feature is open and some owned hero below level 100 can pay its next level. */
  checkHeroLevelUp(): boolean {
    const heroes = this._heroesWhenOpen();
    return heroes.some((hero) => hero.level < 100 && heroMgr.checkHeroLevelUp(hero.id));
  }

  /** True when the hero feature is open and some owned hero below 5 stars holds its next star's chips. */
  checkHeroGradeUp(): boolean {
    const heroes = this._heroesWhenOpen();
    return heroes.some((hero) => hero.grade < 5 && !!JsonMgr.getHeroJson<HeroRow>(hero.id) && heroMgr.checkHeroGradeUp(hero.id));
  }

  /** True when the event has a claimable task, an affordable exchange or an event ticket held. */
  checkActivityRed(eventId: unknown): boolean {
    const claims = eventClaims.get();
    return claims.checkActivityTaskCanGet(eventId)
      || claims.checkCanConvert(Number(eventId))
      || claims.checkHasChest(ItemId.EVENT_TICKET) >= 1;
  }

  private _heroesWhenOpen() {
    if (playData.getCompleteLevel() < JsonMgr.getDefineNumber('HeroUnlockLevel')) return [];
    return heroMgr.getUnlockHero() ?? [];
  }

  private _canPay(row: ScienceRow): boolean {
    const { item, amount } = talentMgr.getDemand(row);
    if (item === ItemId.GOLD) return playData.getGold() >= amount;
    if (item === ItemId.PROPELLER) return (playData.playerInfo.propeller ?? 0) >= amount;
    return false;
  }
}

function wornSlots(worn: readonly HeldPiece[]): Set<number> {
  return new Set(worn.map((e) => e.equipment.getDressPos()));
}

/** The red-dot tests. */
export const RDMgr = RedDotManager.instance;
