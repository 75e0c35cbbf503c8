import { JsonMgr } from '../framework/config/JsonMgr';
import { ClientEvents } from '../framework/event/ClientEvents';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { levelsInPlay } from './levelsInPlay';
import { ItemId } from './ItemId';
import { playData } from './PlayerData';
import { talentAddMgr, type ScienceRow, type TalentEffectRow } from './TalentAddManager';

/** Skill talent ids start here. */
const SKILL_TALENT_FROM = 2000000;
/** Attribute talents per tree row. */
const ROW_SIZE = 4;

/** The answer of a talent purchase. */
export type TalentBuyResult = 'ok' | 'owned' | 'noRow' | 'needLink' | 'noGold' | 'noPropeller';

/**
 * The talent tree: its layout from table `science`, the owned talents by side, and the
 * purchase rules that the talent popup carries out.
 */
export class talentManager {
  /** The single instance. */
  static readonly instance = new talentManager();
  /** Attribute talent rows, highest id first. */
  talentData: ScienceRow[] = [];
  /** Skill talent rows by `openlevel`. */
  rightData = new Map<number, ScienceRow>();
  private _json: Record<string, ScienceRow> | null = null;
  private _laidOut = false;

  /** The `science` table. */
  getJson(): Record<string, ScienceRow> {
    this._json ??= JsonMgr.getTalent<Record<string, ScienceRow>>() ?? {};
    return this._json;
  }

  /** Lays the tree out once: attribute talents highest first, skill talents by tree row. */
  initData(): void {
    if (this._laidOut) return;
    this._laidOut = true;
    const rows = Object.values(this.getJson()).sort((a, b) => a.id - b.id);
    for (const row of rows) {
      if (Number(row.type) === 1) this.talentData.push(row);
      else this.rightData.set(Number(row.openlevel), row);
    }
    this.talentData.reverse();
  }

  /** The number of tree rows. */
  getLen(): number {
    return this.talentData.length / ROW_SIZE;
  }

  /** The four attribute talents of a list row (0 at the top, holding the highest ids). */
  getPropertyData(rowIndex: number): ScienceRow[] {
    return this.talentData.slice(rowIndex * ROW_SIZE, rowIndex * ROW_SIZE + ROW_SIZE);
  }

  /** The skill talent of a tree row, or undefined. */
  getTalentSkillData(openLevel: number): ScienceRow | undefined {
    return this.rightData.get(Number(openLevel));
  }

  /** True for one of the three highest attribute talents. */
  isLastTree(id: number): boolean {
    return this.talentData.slice(0, 3).some((row) => row.id === Number(id));
  }

  /** The list's opening scroll position: a fraction with 0 at the bottom. */
  getPercent(): number {
    return this.talentData.length ? Math.max(0, playData.getTalent().length - ROW_SIZE) / this.talentData.length : 0;
  }

  /** Owned attribute talent ids. */
  getLeftTalent(): string[] {
    return playData.getAllTalent().filter((id) => Number(id) < SKILL_TALENT_FROM);
  }

  /** Owned skill talent ids. */
  getRightTalent(): string[] {
    return playData.getAllTalent().filter((id) => Number(id) >= SKILL_TALENT_FROM);
  }

  /** The price of a talent as its currency item and amount. */
  getDemand(row: ScienceRow): { item: number; amount: number } {
    const [item, amount] = String(row.demand).split('|');
    return { item: Number(item), amount: Number(amount) };
  }

  /** True when the talent's prerequisite is met (skill talents have none). */
  hasLink(row: ScienceRow): boolean {
    return Number(row.type) !== 1 || !Number(row.linkid) || playData.checkTalentHasOpen(String(row.id - 1));
  }

  /**
   * Buys a talent with its price: refused when owned, without its prerequisite or when short;
   * otherwise pays, records it, adds its effect, reports and emits `TALENT_REFRESH`.
   */
  buyTalent(id: number): TalentBuyResult {
    const row = this.getJson()[id];
    if (!row) return 'noRow';
    if (playData.checkTalentHasOpen(String(id))) return 'owned';
    if (!this.hasLink(row)) return 'needLink';
    const { item, amount } = this.getDemand(row);
    if (item === ItemId.PROPELLER) {
      if (!playData.usePropeller(amount)) return 'noPropeller';
    } else if (item !== ItemId.GOLD || !playData.useGold(amount)) {
      return 'noGold';
    }
    this._grant(row);
    analyMgr.reportUseGold(amount, 'ScienceUP');
    analyMgr.reportTalentUp('Gold', amount, levelsInPlay.get().shownLevel());
    ClientEvents.TALENT_REFRESH.emit();
    return 'ok';
  }

  /** Grants a skill talent for a watched advertisement, without a price. @returns false when owned or not a skill talent */
  grantTalentForAd(id: number): boolean {
    const row = this.getJson()[id];
    if (!row || Number(row.type) === 1 || playData.checkTalentHasOpen(String(id))) return false;
    this._grant(row);
    analyMgr.reportTalentUp('AdLevelUp', 1, levelsInPlay.get().shownLevel());
    ClientEvents.TALENT_REFRESH.emit();
    return true;
  }

  /**
   * The new-player guide's purchase: advances the guide step and buys the talent for its gold
   * price without further checks and without the gold report. The guide moves on either way,
   * but the talent comes only with its gold. @returns whether the talent was bought
   */
  guidedBuy(id: number): boolean {
    const row = this.getJson()[id];
    if (!row) return false;
    playData.addGuideStep();
    ClientEvents.REFRESH_GUIDE.emit();
    if (!playData.useGold(this.getDemand(row).amount)) return false;
    this._grant(row);
    analyMgr.reportTalentUp('Gold', this.getDemand(row).amount, levelsInPlay.get().shownLevel());
    ClientEvents.TALENT_REFRESH.emit();
    return true;
  }

  private _grant(row: ScienceRow): void {
    playData.addTalent(String(row.id));
    const effect = JsonMgr.getWeaponSkillById<TalentEffectRow>(row.skillid);
    if (effect) talentAddMgr.addByType(effect);
  }
}

/** The talent tree. */
export const talentMgr = talentManager.instance;
