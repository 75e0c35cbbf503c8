import { playData } from '../player/PlayerData';
import type { HeroEntry } from '../player/PlayerRecord';
import type { EquipEntry } from '../equipment/EquipEntry';
import { ReporterBridge } from './analytics/ReporterBridge';

/**
 * Typed analytics reports: each builds its event's fields and passes the event through
 * {@link ReporterBridge}. Holdings after a change are read from the player record, so report
 * after the change.
 */
export class AnalyticsManager {
  /** The single instance. */
  static readonly instance = new AnalyticsManager();

  /** "Coins_Get": gold gained and the gold now held. */
  reportGetGold(amount: number, source: string): void {
    this._send('Coins_Get', { CoinNum: amount, CoinCount: playData.getGold(), GetType: source });
  }

  /** "Coins_Use": gold paid and the gold now held. */
  reportUseGold(amount: number, use: string): void {
    this._send('Coins_Use', { CoinNum: amount, CoinCount: playData.getGold(), UseType: use });
  }

  /** "Gem_Get": gems gained and the gems now held. */
  reportGetGem(amount: number, source: string): void {
    this._send('Gem_Get', { GemNum: amount, GemCount: playData.getGem(), GetType: source });
  }

  /** "Energy_Get": energy gained and the energy now held. */
  reportGetEnergy(amount: number, source: string): void {
    this._send('Energy_Get', { EnergyNum: amount, EnergyCount: playData.getEnergy(), GetType: source });
  }

  /** "Energy_Use": energy paid and the energy now held. */
  reportUseEnergy(amount: number, use: string): void {
    this._send('Energy_Use', { EnergyNum: amount, EnergyCount: playData.getEnergy(), UseType: use });
  }

  /** "Item_Get": an item of the kind `itemType` ("Key", "Hero", "Weapon", ...) gained. */
  reportGetItem(itemType: string, itemId: number, amount: number, source: string): void {
    this._send('Item_Get', { ItemType: itemType, ItemID: itemId, ItemNum: amount, GetType: source });
  }

  /** "Item_Use": an item paid. */
  reportUseItem(itemType: string, itemId: number, amount: number, use: string): void {
    this._send('Item_Use', { ItemType: itemType, ItemID: itemId, ItemNum: amount, UseType: use });
  }

  /** "HeroChange": the new battle hero. */
  reportChangeHero(hero: HeroEntry): void {
    this._send('HeroChange', { HeroStar: hero.grade, HeroLevel: hero.level, HeroAfter_ID: hero.id });
  }

  /** "HeroUnlock": chips paid for an unlock and the chips left. */
  reportHeroUnlock(chipsPaid: number, unlockType: string, chipId: number, heroId: number): void {
    this._send('HeroUnlock', {
      PayPieceNum: chipsPaid, Unlock_Type: unlockType, HeroPiece_ID: chipId,
      HeroPiece_Num: playData.getHeroDebris(chipId), HeroUnlock_ID: heroId,
    });
  }

  /** "HeroUp": a hero level bought, and the hero experience left. */
  reportHeroLevelUp(goldPaid: number, expPaid: number, heroId: number, level: number): void {
    this._send('HeroUp', {
      PayCoinNum: goldPaid, PayExpNum: expPaid, ExpNum: playData.getHeroExperence(), HeroUp_ID: heroId, HeroLevel: level,
    });
  }

  /** "HeroStarUp": a star bought with chips. */
  reportHeroGradeUp(chipId: number, chipsPaid: number, chipsLeft: number, heroId: number, grade: number): void {
    this._send('HeroStarUp', {
      PayPieceNum: chipsPaid, HeroPiece_ID: chipId, HeroPiece_Num: chipsLeft, HeroStar: grade, HeroStarUp_ID: heroId,
    });
  }

  /** "TalentUp": a talent bought ("Gold") or granted for an advertisement ("AdLevelUp"). */
  reportTalentUp(useType: string, amount: number, levelId: number): void {
    this._send('TalentUp', {
      GuideType: playData.getNewUserStep(), UseType: useType, CoinNum: amount, MaxChapter: playData.getLevel(),
      Level_ID: levelId, Before_End_Type: playData.getLastLevelState(),
    });
  }

  /** "EquipWear": a piece put on. */
  reportEquipDress(entry: EquipEntry): void {
    this._send('EquipWear', { ...this._equipFields(entry), Guide_Type: playData.getNewUserStep() });
  }

  /** "EquipMerge": the merge result, the ids used (joined by ",") and whether it is a first merge. */
  reportEquipMerge(entry: EquipEntry, used: string, first: boolean): void {
    this._send('EquipMerge', { ...this._equipFields(entry), IsFirst: first, EquipConsumption: used });
  }

  private _equipFields(entry: EquipEntry): Record<string, unknown> {
    return {
      MaxChapter: playData.getLevel(), Before_End_Type: playData.getLastLevelState(),
      EquipPlace: entry.equipment.getDressPos(), EquipLevel: entry.equipment.getLevel(),
      EquipQuality: entry.equipment.getQualityIndex(), EquipID: entry.id,
    };
  }

  private _send(event: string, fields: Record<string, unknown>): void {
    ReporterBridge.reportEvent(event, { Level_ID: playData.getLevel(), ...fields });
  }
}

/** The analytics reports. */
export const analyMgr = AnalyticsManager.instance;
