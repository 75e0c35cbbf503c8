/*
 * Answers what the analytics reports ask about the player, the equipment, the battle and the
 * events by asking the manager singletons at the moment of the call. It caches nothing, so two
 * reports can differ if the game changed between them, and a caller has to report before the
 * managers are reset.
 */
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import { levelMgr } from '../battle/LevelManager';
import { roleData } from '../battle/RoleData';
import { equipMgr } from '../equipment/EquipManager';
import { heroData } from '../equipment/HeroData';
import { activityMgr } from '../events/ActivityLevelManager';
import { activityManager } from '../events/ActivityManager';
import { TimeUtil } from '../framework/utils/TimeUtil';
import { GUIDE_STEP } from '../player/GuideStep';
import { clock } from '../platform/clock';
import { heroMgr } from '../player/HeroManager';
import { playData } from '../player/PlayerData';
import type { GameDataQuerier, ReportedRole } from '../sdk/analytics/GameDataQuerier';

/** Reads the game's managers for the analytics reports. */
export class GameStateQuerier implements GameDataQuerier {
  /**
   * These three are the live managers themselves, not snapshots, so a report reading through them
   * sees later changes too.
   */
  readonly player = playData;
  readonly battle = gameMgr;
  readonly zones = activityMgr;

  isNew(): boolean {
    return TimeUtil.isSameUtcDay(playData.getCreateDate(), clock.now());
  }

  MaxChapter(): number {
    return playData.getLevel();
  }

  Gold(): number {
    return playData.getGold();
  }

  Gem(): number {
    return playData.getGem();
  }

  Talent(): number {
    // Reports how many entries the talent list has, not the entries.
    return playData.getTalent().length;
  }

  ATK(): number {
    // Converted so that the report carries a number even if the manager hands back numeric text.
    return Number(equipMgr.getDamage());
  }

  MaxHP(): number {
    return Number(equipMgr.getHp());
  }

  Ener(): number {
    return playData.getEnergy();
  }

  battleHero(): { level: number; grade: number } {
    return heroMgr.getBattleHero();
  }

  heroMight(): number {
    return heroData.getHeroMight();
  }

  heroHp(): number {
    return heroData.getHeroHp();
  }

  equipWear(): string {
    return equipMgr.getDressStrs();
  }

  isGuideOver(): boolean {
    return playData.getNewUserStep() === GUIDE_STEP.OVER;
  }

  battleLevelId(): number {
    // Gives 0 while no level row is set, so callers need no null check.
    return levelMgr.getLevelJson()?.id ?? 0;
  }

  waveIndex(): number {
    return levelMgr.getNowIndex();
  }

  homeLevel(): number {
    return homeMgr.getCurLevel();
  }

  battleStartTime(): number {
    return homeMgr.getStartTime();
  }

  bingo(activityId: number): { allCount: number; refreshCount: number } | undefined {
    return activityManager.getBingoFromMap(activityId);
  }

  role(): ReportedRole | null {
    return roleData.getRole();
  }
}
