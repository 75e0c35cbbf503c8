import { log } from '../../engine/core/log';
import { GameSatet } from '../../framework/const/GameSatet';
import { clock } from '../../platform/clock';
import type { GameDataQuerier } from './GameDataQuerier';
import type { ReportData } from './Reporter';
import { ReporterBridge } from './ReporterBridge';
import { ReportEvent } from './ReportEvent';
import { Version } from './Version';

/** A hero as the hero-change report reads it. */
export interface ReportedHero {
  id: number;
  level: number;
  grade: number;
}

/** An equipment entry as the equipment reports read it. */
export interface ReportedEquip {
  id: number | string;
  equipment: {
    /** Slot type, 1 to 6. */
    getDressPos(): number | string;
    /** Item level. */
    getLevel(): number | string;
    /** Quality grade. */
    getQualityIndex(): number | string;
  };
}

/** A reward entry of a reward list text. */
export interface ReportedReward {
  id: number | string;
  count: number | string;
}

/** Each entry as its id, "|" and its count, joined by ";"; an empty list gives "". */
export function rewardListText(rewards: readonly ReportedReward[]): string {
  return rewards.map((r) => `${r.id}|${r.count}`).join(';');
}

/** Event item ids held by the spring event. */
const EVENT_COIN = 1018;
const EVENT_TICKET = 1019;

const round2 = (n: number): number => Math.round(n * 100) / 100;

/** The zone battle is under way: the battle reports stay silent. */
const inZoneBattle = (g: GameDataQuerier): boolean => g.player.getGameState() === GameSatet.Activity;

/** Seconds on the wall clock since the battle began, rounded down. */
const wallSecondsSinceStart = (g: GameDataQuerier): number => Math.floor((clock.now() - g.battleStartTime()) / 1000);

const guideFlag = (g: GameDataQuerier): string => (g.isGuideOver() ? 'Noguide' : 'Guide');

const eventItem = (g: GameDataQuerier, itemId: number): number => g.zones.getItemById(itemId)?.count ?? 0;

function dropped(): void {
  log.warnOnce('[AnalyticsManager] a report before the start-up handed over the game state: dropped');
}

/**
 * The analytics facade: one typed report per event. Each report builds a fresh record with
 * its own fields in their order, then {@link AnalyticsManager.reportEvent} appends the common
 * fields that describe the player and hands the record to {@link ReporterBridge}. The game's
 * state is read through the {@link GameDataQuerier} the start-up hands over; until then every
 * report is dropped (with one warning).
 */
export class AnalyticsManager {
  /** Reads the game state of the reports; null until the start-up hands it over. */
  static gameDataQuerier: GameDataQuerier | null = null;
  private static readonly _instance = new AnalyticsManager();

  /** The one instance. */
  static getInstance(): AnalyticsManager {
    return AnalyticsManager._instance;
  }

  /** Hands over (or replaces) the reader of the game state. */
  static setGameDataQuerier(querier: GameDataQuerier): void {
    AnalyticsManager.gameDataQuerier = querier;
  }

  /**
   * Writes the thirteen common fields into `eventData` (a field it holds already keeps its
   * place and takes the common value) and sends the event.
   */
  reportEvent(eventName: ReportEvent, eventData: ReportData): void {
    const q = AnalyticsManager.gameDataQuerier;
    if (!q) return dropped();
    const hero = q.battleHero();
    eventData.IsNew = q.isNew();
    eventData.MaxChapter = q.MaxChapter();
    eventData.Gold = q.Gold();
    eventData.Gem = q.Gem();
    eventData.Talent = q.Talent();
    eventData.ATK = q.ATK();
    eventData.MaxHP = q.MaxHP();
    eventData.Ener = q.Ener();
    eventData.LevelLose = q.player.getFailCount();
    eventData.Hero_ID = q.player.getHeroId();
    eventData.Hero_Level = hero.level;
    eventData.Hero_Star = hero.grade;
    eventData.Game_version = Version;
    ReporterBridge.reportEvent(eventName, eventData);
  }

  /** Sends the event with the fields `fields` reads off the game state; nothing when they are null. */
  private _report(eventName: ReportEvent, fields: (g: GameDataQuerier) => ReportData | null): void {
    const g = AnalyticsManager.gameDataQuerier;
    if (!g) return dropped();
    const data = fields(g);
    if (data) this.reportEvent(eventName, data);
  }

  /** Passes user properties to the reporter bridge. */
  setUserProperty(properties: ReportData): void {
    ReporterBridge.setUserProperty(properties);
  }

  /** Passes set-once user properties to the reporter bridge. */
  setOnceUserProperty(properties: ReportData): void {
    ReporterBridge.setOnceUserProperty(properties);
  }

  // Battle

  /** "Level_Start"; nothing in a zone battle. */
  reportLevelStart(Level_ID: number, LevelType: string, isChallenge = false): void {
    this._report(ReportEvent.LEVEL_START, (g) => (inZoneBattle(g) ? null : {
      Level_ID, LevelType, isChallenge,
      LevelMax: g.player.getLevel(),
      EquipWear: g.equipWear(),
      StartTimes: g.player.getLevelData(Level_ID),
      Attributes_ATK: g.heroMight(),
      Attributes_HP: round2(g.heroHp()),
    }));
  }

  /** "Game_Time" at the end of a wave; nothing in a zone battle. */
  reportGameTime(Level_ID: number, Game_number: number, MonsterKill: number, Game_Item: string, Game_Level: number): void {
    this._report(ReportEvent.GAME_TIME, (g) => (inZoneBattle(g) ? null : {
      Level_ID, Game_number,
      Game_Recover: round2(g.battle.gameRecovery),
      Game_Hurt: g.battle.allGetDamage,
      Game_Attack: g.battle.allDamage,
      MonsterKill,
      Game_HP: g.role()?.getHpPercent() ?? 0,
      Game_AFK: g.battle.gameAFK,
      Game_Item, Game_Level,
    }));
  }

  /** "Level_Victory"; nothing in a zone battle. */
  reportLevelVictory(
    Level_ID: number, Duration: number, FightTime: number, MonsterKill: number, LevelType: string, isChallenge = false,
  ): void {
    this._report(ReportEvent.LEVEL_VICTORY, (g) => (inZoneBattle(g) ? null : {
      Level_ID, LevelType, Duration, FightTime, MonsterKill, isChallenge,
    }));
  }

  /** "Level_Fail" with the level's loss share in percent; nothing in a zone battle. */
  reportLevelFail(
    Level_ID: number, Duration: number, FightTime: number, MonsterKill: number, LevelType: string, isChallenge = false,
  ): void {
    this._report(ReportEvent.LEVEL_FAIL, (g) => {
      if (inZoneBattle(g)) return null;
      const fails = g.player.getLevelFail(Level_ID);
      const ratio = fails / (fails + g.player.getLevelSuccess(Level_ID));
      return {
        Level_ID, LevelType, Duration, FightTime, MonsterKill, isChallenge,
        FailRatio: 100 * (Math.round(ratio * 10000) / 10000),
      };
    });
  }

  /** "Level_End" with how the battle ended ("Win", "Fail", "Quit"); nothing in a zone battle. */
  reportLevelEnd(OverType: string): void {
    this._report(ReportEvent.LEVEL_END, (g) => {
      if (inZoneBattle(g)) return null;
      const levelId = g.battleLevelId();
      const role = g.role();
      return {
        Game_Number: g.waveIndex(),
        Level_ID: levelId,
        isChallenge: g.player.checkIsChallenge(),
        Duration: wallSecondsSinceStart(g),
        Grade: role?.getRoleLevel().level ?? 0,
        Revive: g.battle.getReviveCount(),
        Skill: role?.getSkill() ?? '',
        SkillNum: g.battle.skillCount,
        Item: g.battle.getGameItemMapStr(),
        LevelType: 'New',
        OverType,
        DeathType: g.battle.getDeathType(),
        EquipWear: g.equipWear(),
        StartTimes: g.player.getLevelData(levelId),
        IsFirstWin: g.player.getCompleteLevel() === levelId,
      };
    });
  }

  /** "Rougelike_Open" when level-up offers are shown. */
  reportOpenChooseSkill(Skill: string, SkillNum: number): void {
    this._skillEvent(ReportEvent.SKILL_OPEN, Skill, SkillNum);
  }

  /** "Rougelike_Get" when an offer is picked. */
  reportTouchChooseSkill(Skill: string, SkillNum: number): void {
    this._skillEvent(ReportEvent.SKILL_GET, Skill, SkillNum);
  }

  /** "Rougelike_Refresh" after offers were refreshed. */
  reportRefreshChooseSkill(Skill: string, SkillNum: number, RefreshType: string): void {
    this._report(ReportEvent.SKILL_REFRESH, (g) => ({
      ChapterDuration: g.battle.time, Skill, SkillNum, RefreshType,
      Game_Number: g.waveIndex(), Level_ID: g.battleLevelId(),
    }));
  }

  /** "Rougelike_SkillAll" when every offer was taken. */
  reportGetAllSkill(Skill: string, SkillNum: number): void {
    this._report(ReportEvent.SKILL_GETALL, (g) => ({
      ChapterDuration: g.battle.time, Skill, SkillNum,
      Game_Number: g.waveIndex(), RefreshType: 'ads', Level_ID: g.battleLevelId(),
    }));
  }

  /** "Game_Pause" when the pause view opens. */
  reportGamePause(): void {
    this._report(ReportEvent.GAME_PAUSE, (g) => ({ Game_Number: g.waveIndex(), Level_ID: g.battleLevelId() }));
  }

  /** "Game_Pause_Close": "Back" or "Home". */
  reportPauseClose(CloseType: string): void {
    this._report(ReportEvent.GAME_PAUSE_CLOSE, (g) => ({
      CloseType, Game_Number: g.waveIndex(), Level_ID: g.battleLevelId(),
    }));
  }

  /** "Trial_Play" after a trial's advertisement. */
  reportTrial_Play(Achievement_Type: string, Item_ID: number, Atk_UpNum: number): void {
    this.reportEvent(ReportEvent.TRIAL_PLAY, { Achievement_Type, Item_ID, Atk_UpNum });
  }

  /** "Level_Quit". */
  reportLevelQuit(Level_ID: number, Duration: number, FightTime: number, MonsterKill: number, LevelType: string): void {
    this.reportEvent(ReportEvent.LEVEL_QUIT, { Level_ID, LevelType, Duration, FightTime, MonsterKill });
  }

  /** "Level_Revive". */
  reportLevelRevive(Level_ID: number, LevelType: string): void {
    this.reportEvent(ReportEvent.LEVEL_REVIVE, { Level_ID, LevelType });
  }

  /** "Share_Click": the battle level in battle, else the home level. */
  reportShare(ShareType: string, inBattle = true): void {
    this._report(ReportEvent.SHARE, (g) => ({
      Level_ID: inBattle ? g.battleLevelId() : g.homeLevel(), ShareType,
    }));
  }

  // Currencies and items: balances after the change, Level_ID the highest unlocked level

  /** "Coins_Get". */
  reportGetGold(CoinNum: number, GetType: string): void {
    this._report(ReportEvent.COIN_GET, (g) => ({ CoinNum, CoinCount: g.player.getGold(), GetType, Level_ID: g.player.getLevel() }));
  }

  /** "Coins_Use". */
  reportUseGold(CoinNum: number, UseType: string): void {
    this._report(ReportEvent.COIN_USE, (g) => ({ CoinNum, CoinCount: g.player.getGold(), UseType, Level_ID: g.player.getLevel() }));
  }

  /** "Gem_Get". */
  reportGetGem(GemNum: number, GetType: string): void {
    this._report(ReportEvent.GEM_GET, (g) => ({ GemNum, GemCount: g.player.getGem(), GetType, Level_ID: g.player.getLevel() }));
  }

  /** "Gem_Use". */
  reportUseGem(GemNum: number, UseType: string): void {
    this._report(ReportEvent.GEM_USE, (g) => ({ GemNum, GemCount: g.player.getGem(), UseType, Level_ID: g.player.getLevel() }));
  }

  /** "Energy_Get". */
  reportGetEnergy(EnergyNum: number, GetType: string): void {
    this._report(ReportEvent.ENERGY_GET, (g) => ({
      EnergyNum, EnergyCount: g.player.getEnergy(), GetType, Level_ID: g.player.getLevel(),
    }));
  }

  /** "Energy_Use". */
  reportUseEnergy(EnergyNum: number, UseType: string): void {
    this._report(ReportEvent.ENERGY_USE, (g) => ({
      EnergyNum, EnergyCount: g.player.getEnergy(), UseType, Level_ID: g.player.getLevel(),
    }));
  }

  /** "Item_Get" of an item kind ("Booster", "HeroExp", "Key", "Hero", "Weapon", "Blueprint"). */
  reportGetItem(ItemType: string, ItemID: number, ItemNum: number, GetType: string): void {
    this._report(ReportEvent.ITEM_GET, (g) => ({ ItemType, ItemID, Level_ID: g.player.getLevel(), ItemNum, GetType }));
  }

  /** "Item_Use". */
  reportUseItem(ItemType: string, ItemID: number, ItemNum: number, UseType: string): void {
    this._report(ReportEvent.ITEM_USE, (g) => ({ ItemType, ItemID, Level_ID: g.player.getLevel(), ItemNum, UseType }));
  }

  // Start, home screen, heroes, talents, equipment and chests

  /** "Start_Login", once per start. */
  reportStartLogin(FirstBegin: boolean): void {
    this.reportEvent(ReportEvent.START_LOGIN, { FirstBegin });
  }

  /** "Start_Begin_Game" each time the home screen starts. */
  reportEnterMainScene(Level_ID: number): void {
    this._report(ReportEvent.START_BEGIN_GAME, (g) => ({
      Level_ID,
      Attributes_ATK: g.heroMight(),
      Attributes_HP: round2(g.heroHp()),
      Science_Attributes: g.player.getTalentLen(),
      Science_Skill: g.player.getRightTalent().length,
    }));
  }

  /** "Leave_Game" when the application goes to the background; seconds since the session began. */
  reportLeaveGame(Level_ID: number, Chapter: number): void {
    this._report(ReportEvent.LEAVE_GAME, (g) => ({ Level_ID, Chapter, Duration: (clock.now() - g.player.gameTime) / 1000 }));
  }

  /** "Home_Button_Click". */
  reportTouchBtn(UIType: string): void {
    this._report(ReportEvent.HOME_BUTTON_CLICK, (g) => ({ UIType, MaxChapter: g.player.getLevel() }));
  }

  /** "TalentUp": "Gold" with the price, or "AdLevelUp" with 1; `Level_ID` is the home level. */
  reportTalentUp(UseType: string, CoinNum: number, Level_ID: number): void {
    this._report(ReportEvent.TALENT_UP, (g) => ({
      GuideType: guideFlag(g), UseType, CoinNum, MaxChapter: g.player.getLevel(), Level_ID,
      Before_End_Type: g.player.getLastLevelState(),
    }));
  }

  /** "HeroChange" with the newly chosen hero. */
  reportChangeHero(hero: ReportedHero): void {
    this.reportEvent(ReportEvent.HERO_CHANGE, { HeroStar: hero.grade, HeroLevel: hero.level, HeroAfter_ID: hero.id });
  }

  /** "HeroUp" after a level-up. */
  reportHeroLevelUp(PayCoinNum: number, PayExpNum: number, HeroUp_ID: number, HeroLevel: number): void {
    this._report(ReportEvent.HERO_UP, (g) => ({
      PayCoinNum, PayExpNum, ExpNum: g.player.getHeroExperence(), HeroUp_ID, HeroLevel,
    }));
  }

  /** "HeroStarUp" after a star-up. */
  reportHeroGradeUp(HeroPiece_ID: number, PayPieceNum: number, HeroPiece_Num: number, HeroStarUp_ID: number, HeroStar: number): void {
    this.reportEvent(ReportEvent.HERO_STAR_UP, { PayPieceNum, HeroPiece_ID, HeroPiece_Num, HeroStar, HeroStarUp_ID });
  }

  /** "HeroUnlock" after an unlock with chips. */
  reportHeroUnlock(PayPieceNum: number, Unlock_Type: string, HeroPiece_ID: number, HeroUnlock_ID: number): void {
    this._report(ReportEvent.HERO_UNLOCK, (g) => ({
      PayPieceNum, Unlock_Type, HeroPiece_ID, HeroPiece_Num: g.player.getHeroDebris(HeroPiece_ID), HeroUnlock_ID,
    }));
  }

  /** "EquipWear" after an item is equipped. */
  reportEquipDress(entry: ReportedEquip): void {
    const e = entry.equipment;
    this._report(ReportEvent.EQUIP_WEAR, (g) => ({
      MaxChapter: g.player.getLevel(), Guide_Type: guideFlag(g), Level_ID: g.homeLevel(),
      Before_End_Type: g.player.getLastLevelState(),
      EquipPlace: String(e.getDressPos()), EquipLevel: Number(e.getLevel()),
      EquipQuality: String(e.getQualityIndex()), EquipID: String(entry.id),
    }));
  }

  /** "EquipUp" after a level-up, with the blueprints paid. */
  reportEquipUp(entry: ReportedEquip, PayNum: number): void {
    const e = entry.equipment;
    this._report(ReportEvent.EQUIP_UP, (g) => ({
      MaxChapter: g.player.getLevel(), Guide_Type: guideFlag(g), Level_ID: g.homeLevel(),
      Before_End_Type: g.player.getLastLevelState(),
      EquipPlace: String(e.getDressPos()), EquipLevel: Number(e.getLevel()), PayNum,
      EquipQuality: String(e.getQualityIndex()), EquipID: String(entry.id),
    }));
  }

  /** "EquipMerge" with the consumed ids and whether it came from the merge-all. */
  reportEquipMerge(entry: ReportedEquip, EquipConsumption: string, IsFirst: boolean): void {
    const e = entry.equipment;
    this._report(ReportEvent.EQUIP_MERGE, (g) => ({
      MaxChapter: g.player.getLevel(), Level_ID: g.homeLevel(), IsFirst,
      Before_End_Type: g.player.getLastLevelState(),
      EquipPlace: String(e.getDressPos()), EquipLevel: Number(e.getLevel()), EquipConsumption,
      EquipQuality: String(e.getQualityIndex()), EquipID: String(entry.id),
    }));
  }

  /** "Box_Open" for a shop chest draw. */
  reportOpenStoreBox(Box_Type: string, BoxOpen_Type: string, BoxOpen_PayNum: number, BoxOpen_KeyNum: number, BoxOpen_Reward: string): void {
    this.reportEvent(ReportEvent.BOX_OPEN, { Box_Type, BoxOpen_Type, BoxOpen_PayNum, BoxOpen_KeyNum, BoxOpen_Reward });
  }

  /** "ChapterChest_Reward". */
  reportGetLevelBox(Box_ID: number, BoxLevel: number, BoxReward: string, BoxType: string): void {
    this._report(ReportEvent.CHAPTER_REWARD, (g) => ({ Box_ID, BoxLevel, BoxReward, BoxType, Level_ID: g.player.getLevel() }));
  }

  /** "Introduce_Click": the common fields only. */
  reportIntroduce_Click(): void {
    this.reportEvent(ReportEvent.INTRODUCE_CLICK, {});
  }

  // Tasks, season pass, seven-day login and achievements

  /** "Task_Reward": "Day" or "Week". */
  reportTaskReward(Task_ID: number, Reward: string, TaskType: string): void {
    this._report(ReportEvent.TASK_REWARD, (g) => ({ Task_ID, Reward, TaskType, Level_ID: g.player.getLevel() }));
  }

  /** "SevenLogin_Reward". */
  reportLoginReweard(SevenLogin_ID: number, LoginDay: number, LoginReward: string, IsSevenLoginExtra: boolean): void {
    this._report(ReportEvent.LOGIN_REWARD, (g) => ({
      SevenLogin_ID, LoginDay, LoginReward, Chapter: g.player.getLevel(), IsSevenLoginExtra,
    }));
  }

  /** "Pass_Finish" on a pass-task claim. */
  reportPassFinish(PassTask_ID: number, PassTask_Reward: string, Pass_High: boolean, Pass_Level: number): void {
    this.reportEvent(ReportEvent.PASS_FINISH, { PassTask_ID, PassTask_Reward, Pass_High, Pass_Level });
  }

  /** "Pass_Reward" on a pass-level claim. */
  reportPassReward(Pass_ID: number, Pass_Reward: string, Pass_High: boolean, Pass_Level: number): void {
    this.reportEvent(ReportEvent.PASS_REWARD, { Pass_ID, Pass_Level, Pass_High, Pass_Reward });
  }

  /** "Achievement_Reward". */
  reportAchievement_Reward(
    AchievementTask_ID: number, Achievement_Type: string, Achievement_Level: number,
    Achievement_Num: number, Achievement_Count: number, Achievement_Reward: string,
  ): void {
    this.reportEvent(ReportEvent.ACHIEVEMENT_REWARD, {
      AchievementTask_ID, Achievement_Type, Achievement_Level, Achievement_Num, Achievement_Count, Achievement_Reward,
    });
  }

  // Events and side modes

  /** "SevenChallenge_Reward". */
  reportSevenReward(SevenChallenge_ID: number, SevenChallenge_Points: number, LoginReward: string): void {
    this._report(ReportEvent.SevenChallenge_Reward, (g) => ({
      SevenChallenge_ID, SevenChallenge_Points, LoginReward, Chapter: g.player.getLevel(),
    }));
  }

  /** "SevenChallenge_Finish". */
  reportSevenChallengeFinish(
    SevenChallenge_ID: number, SevenChallenge_Points: number, SevenChallenge_UnlockDay: number,
    SevenChallenge_FinishDay: number, SevenChallenge_PointNum: number,
  ): void {
    this._report(ReportEvent.SevenChallenge_Finish, (g) => ({
      SevenChallenge_ID, SevenChallenge_Points, SevenChallenge_UnlockDay, SevenChallenge_FinishDay, SevenChallenge_PointNum,
      Chapter: g.player.getLevel(),
    }));
  }

  /** "Zone_Enter" when a zone battle starts. */
  reportGetZoneEnter(Zone_ID: number, Zone_Floor: number, Zone_Type: string, Zone_Num: number): void {
    this.reportEvent(ReportEvent.ZONE_ENTER, { Zone_ID, Zone_Floor, Zone_Type, Zone_Num });
  }

  /** "Zone_Reward" with the entries left today and the reward list. */
  reportGetZoneReward(
    rewards: readonly ReportedReward[], ZoneReward_Type: string, Zone_Type: string, Zone_Floor: number,
    ZonePlay_Type: string, Zone_ID: number,
  ): void {
    this._report(ReportEvent.ZOOM_REWARD, (g) => ({
      Zone_Num: g.zones.getHasCount(Zone_ID),
      Zone_AdNum: g.zones.checkCanSeeAD(Zone_ID) - (g.zones.getDataBuKey(Zone_ID)?.adCount ?? 0),
      Zone_Reward: rewardListText(rewards),
      ZoneReward_Type, Zone_Type, Zone_Floor, ZonePlay_Type, Zone_ID,
    }));
  }

  /** "Exchange_Finish" on a spring event task claim, with the tickets and coins held. */
  reportExchangeTask(ExchangeTask_ID: number, Activity_ID: number, Exchange_LotteryNum: number, Exchange_ShopNum: number): void {
    this._report(ReportEvent.EXCHANGE_FINISH, (g) => ({
      ExchangeTask_ID, Activity_ID, Exchange_LotteryNum, Exchange_ShopNum,
      Lottery_Num: eventItem(g, EVENT_TICKET), Shop_Num: eventItem(g, EVENT_COIN),
    }));
  }

  /** "Exchange_Reward" for a bingo draw or an exchange. */
  reportGetExchangeReward(
    Activity_ID: number, GetType: string, Exchange_AdNum: number, Exchange_PayToken: number, rewards: readonly ReportedReward[],
  ): void {
    this._report(ReportEvent.EXCHANGE_REWARD, (g) => {
      const board = g.bingo(Activity_ID);
      return {
        Activity_ID, GetType,
        ExchangeLottery_LastNum: board?.allCount ?? 0, ExchangeLottery_RefreshNum: board?.refreshCount ?? 0,
        Exchange_AdNum, Exchange_PayToken,
        Lottery_Num: eventItem(g, EVENT_TICKET), Shop_Num: eventItem(g, EVENT_COIN),
        Exchange_Reward: rewardListText(rewards),
      };
    });
  }

  // Advertisements

  /** "Ads_Banner" once a banner is shown. */
  reportAds_Banner(Times: number, OpenUi: string): void {
    this.reportEvent(ReportEvent.ADS_BANNER, { Times, OpenUi });
  }

  /** "Ads_Interstitial_Appear" when an interstitial closes. */
  reportInterstitialShowed(AdsType: string, Times: number): void {
    this.reportEvent(ReportEvent.INTERSTITIAL_APPEAR, { AdsType, Times });
  }

  /** "Ads_Interstitial", right after "Ads_Interstitial_Appear". */
  reportAds_Interstitial(AdsType: string, Times: number): void {
    this.reportEvent(ReportEvent.ADS_INTERSTITIAL, { AdsType, Times });
  }

  /** "Ads_Click". */
  reportRewardVideoButtonClicked(AdsType: string, OpenUi: string, Level_ID: number): void {
    this.reportEvent(ReportEvent.VIDEO_BUTTON_CLICKED, { AdsType, OpenUi, Level_ID });
  }

  /** "Ads_Suc". */
  reportRewardVideoStarted(AdsType: string, OpenUi: string, Level_ID: number): void {
    this.reportEvent(ReportEvent.VIDEO_STARTED, { AdsType, OpenUi, Level_ID });
  }

  /** "Ads_Return". */
  reportRewardVideoFullyWatched(AdsType: string, OpenUi: string, Level_ID: number): void {
    this.reportEvent(ReportEvent.VIDEO_FULLY_WATCHED, { AdsType, OpenUi, Level_ID });
  }

  private _skillEvent(name: ReportEvent, Skill: string, SkillNum: number): void {
    this._report(name, (g) => ({
      ChapterDuration: g.battle.time, Skill, SkillNum,
      Game_Number: g.waveIndex(), Level_ID: g.battleLevelId(),
    }));
  }
}

/** The analytics facade. */
export const analyMgr = AnalyticsManager.getInstance();
