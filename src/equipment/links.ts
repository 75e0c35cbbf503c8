import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import type { ReportData } from '../sdk/analytics/Reporter';
import { ReporterBridge } from '../sdk/analytics/ReporterBridge';
import { playData } from '../player/PlayerData';
import { heroMgr, type HeroRow } from '../player/HeroManager';
import { talentAddMgr } from '../player/TalentAddManager';
import { UIMgr } from '../framework/ui/UIManager';
import { ClientEvents } from '../framework/event/ClientEvents';
import type { JsonRow } from '../framework/config/JsonMgr';
import { battleTrial } from './battleTrial';
import type { DressTaskData, EquipEntry } from './EquipEntry';

/**
 * Everything the equipment store and rules ask of other subsystems, in one place: the
 * player's gold, the hero and talent contributions to the hero totals, the running battle's
 * trial bonus (handed over at start-up: the battle sits above), tips and views, task progress
 * (announced on the event channels) and analytics.
 */
export const links = {
  /** Gold held. */
  getGold: (): number => Number(playData.getGold()) || 0,
  /** Spends gold (the caller has checked the holding). */
  useGold: (n: number): void => void playData.useGold(n),
  /** Adds gold. */
  addGold: (n: number): void => void playData.addGold(n),

  /** Base attack, hp and crit of a hero row, and its skill percentages {atk, hp}. */
  heroAtk: (row: JsonRow): number => heroMgr.getHeroAtk(row as unknown as HeroRow),
  heroHp: (row: JsonRow): number => heroMgr.getHeroHp(row as unknown as HeroRow),
  heroCrit: (row: JsonRow): number => heroMgr.getHeroCirt(row as unknown as HeroRow),
  heroSkillPercent: (heroId: number): { atk: number; hp: number } => heroMgr.getGrowthPercentById(heroId),
  /** Talent sums: flat attack and hp, hp percent and crit. */
  talents: (): { mightAdd: number; lifeAdd: number; addLifePercent: number; critRateAdd: number } => talentAddMgr,
  /** Attack bonus of a battle-start trial while a battle hero exists, else 0. */
  trialAttack: (): number => battleTrial.get().trialAttack(),

  /** Shows a short tip text. */
  showTip: (text: string): void => UIMgr.showTip(text),
  /** Opens a view with its data. */
  showView: (path: string, data: unknown): void => void UIMgr.showView(path, null, data),

  /** Equipment levels gained and merges made, announced for tasks and events. */
  levelsGained: (n: number): void => ClientEvents.EQUIP_LEVELS_GAINED.emit(n),
  mergeMade: (): void => ClientEvents.EQUIP_MERGED.emit(),
  /** The worn-equipment summary, announced for the equipment task kinds. */
  dressSummary: (data: DressTaskData): void => ClientEvents.DRESS_COUNTED.emit(data),

  /** Analytics. */
  setUserProperty: (props: Record<string, unknown>): void => ReporterBridge.setUserProperty(props as ReportData),
  reportEquipDress: (entry: EquipEntry): void => analyMgr.reportEquipDress(entry),
  reportUseItem: (type: string, id: number, n: number, use: string): void => analyMgr.reportUseItem(type, id, n, use),
  reportEquipMerge: (entry: EquipEntry, used: string, first: boolean): void =>
    analyMgr.reportEquipMerge(entry, used, first),
  reportGetGold: (n: number, source: string): void => analyMgr.reportGetGold(n, source),
};
