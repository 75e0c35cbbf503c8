/*
 * Checks what the analytics manager sends, from the call of a report to the event name and fields
 * that reach the reporter. A capturing reporter collects the events, and a table of calls drives
 * the broad checks: field names and order with a querier set, and silence without one. The later
 * groups change the player, level, battle and zone singletons and look at single values. Those
 * singletons are shared between the tests, so the hooks and the `finally` blocks have to put them
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import { levelMgr } from '../battle/LevelManager';
import { roleData } from '../battle/RoleData';
import type { RoleEntity } from '../battle/entities/RoleEntity';
import { setLogSink } from '../engine/core/log';
import { activityMgr } from '../events/ActivityLevelManager';
import { zoneRecord } from '../events/zoneRecord.fixture';
import { GameSatet } from '../framework/const/GameSatet';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import { NOON, restart, setUpPlayerBed } from '../player/testBed.fixture';
import { AnalyticsManager, analyMgr, rewardListText, type ReportedEquip } from '../sdk/analytics/AnalyticsManager';
import type { Reporter, ReportData } from '../sdk/analytics/Reporter';
import { ReporterBridge } from '../sdk/analytics/ReporterBridge';

// The test bed hands analytics the game's querier, as the start-up does.

const COMMON = [
  'IsNew', 'MaxChapter', 'Gold', 'Gem', 'Talent', 'ATK', 'MaxHP', 'Ener', 'LevelLose', 'Hero_ID', 'Hero_Level',
  'Hero_Star', 'Game_version',
];

/**
 * Emptied in place before each test and never replaced, because `capture` pushes into this very
 * array.
 */
const sent: { name: string; data: ReportData }[] = [];
const capture: Reporter = {
  init: () => {},
  // Keeps the name and the data object just as they were passed. The other operations do nothing,
  // so user properties and timed events leave no trace in `sent`.
  reportEvent: (name, data) => sent.push({ name, data }),
  beginTimeEvent: () => {},
  setUserProperty: () => {},
  setOnceUserProperty: () => {},
  incUserProperty: () => {},
};

/**
 * Plain constants behind the getters, so the wear, upgrade and merge reports can run without a
 * real piece of equipment in the player's bag.
 */
const equip: ReportedEquip = {
  id: 110003,
  equipment: { getDressPos: () => 1, getLevel: () => 3, getQualityIndex: () => 2 },
};
/**
 * Two entries and not one, so that the separator between rewards shows up in the text:
 * `1001|50;1002|5`.
 */
const rewards = [{ id: 1001, count: 50 }, { id: 1002, count: 5 }];

/**
 * A function, so building the table sends nothing and the manager is touched only when a test
 * makes the call. The catalogue checks compare keys, so the argument values there need only be
 * acceptable to the report.
 */
type Call = (a: AnalyticsManager) => void;

/** Every report, the event it sends and its own fields in their order. */
const catalogue: [string, Call, string, string][] = [
  ['reportLevelStart', (a) => a.reportLevelStart(2, 'New'), 'Level_Start',
    'Level_ID LevelType isChallenge LevelMax EquipWear StartTimes Attributes_ATK Attributes_HP'],
  ['reportGameTime', (a) => a.reportGameTime(2, 1, 30, '1001|2', 4), 'Game_Time',
    'Level_ID Game_number Game_Recover Game_Hurt Game_Attack MonsterKill Game_HP Game_AFK Game_Item Game_Level'],
  ['reportLevelVictory', (a) => a.reportLevelVictory(2, 90, 95, 120, 'New'), 'Level_Victory',
    'Level_ID LevelType Duration FightTime MonsterKill isChallenge'],
  ['reportLevelFail', (a) => a.reportLevelFail(2, 90, 95, 120, 'New'), 'Level_Fail',
    'Level_ID LevelType Duration FightTime MonsterKill isChallenge FailRatio'],
  ['reportLevelEnd', (a) => a.reportLevelEnd('Win'), 'Level_End',
    'Game_Number Level_ID isChallenge Duration Grade Revive Skill SkillNum Item LevelType OverType DeathType EquipWear StartTimes IsFirstWin'],
  ['reportOpenChooseSkill', (a) => a.reportOpenChooseSkill('1,2,3', 2), 'Rougelike_Open',
    'ChapterDuration Skill SkillNum Game_Number Level_ID'],
  ['reportTouchChooseSkill', (a) => a.reportTouchChooseSkill('1', 3), 'Rougelike_Get',
    'ChapterDuration Skill SkillNum Game_Number Level_ID'],
  ['reportRefreshChooseSkill', (a) => a.reportRefreshChooseSkill('1,2,3', 3, 'ads'), 'Rougelike_Refresh',
    'ChapterDuration Skill SkillNum RefreshType Game_Number Level_ID'],
  ['reportGetAllSkill', (a) => a.reportGetAllSkill('1,2,3', 5), 'Rougelike_SkillAll',
    'ChapterDuration Skill SkillNum Game_Number RefreshType Level_ID'],
  ['reportGamePause', (a) => a.reportGamePause(), 'Game_Pause', 'Game_Number Level_ID'],
  ['reportPauseClose', (a) => a.reportPauseClose('Back'), 'Game_Pause_Close', 'CloseType Game_Number Level_ID'],
  ['reportTrial_Play', (a) => a.reportTrial_Play('WuQi', 1101, 20), 'Trial_Play', 'Achievement_Type Item_ID Atk_UpNum'],
  ['reportLevelQuit', (a) => a.reportLevelQuit(2, 9, 9, 3, 'New'), 'Level_Quit',
    'Level_ID LevelType Duration FightTime MonsterKill'],
  ['reportLevelRevive', (a) => a.reportLevelRevive(2, 'New'), 'Level_Revive', 'Level_ID LevelType'],
  ['reportShare', (a) => a.reportShare('Battle'), 'Share_Click', 'Level_ID ShareType'],
  ['reportGetGold', (a) => a.reportGetGold(10, 'Shop'), 'Coins_Get', 'CoinNum CoinCount GetType Level_ID'],
  ['reportUseGold', (a) => a.reportUseGold(10, 'LevelUp'), 'Coins_Use', 'CoinNum CoinCount UseType Level_ID'],
  ['reportGetGem', (a) => a.reportGetGem(10, 'Shop'), 'Gem_Get', 'GemNum GemCount GetType Level_ID'],
  ['reportUseGem', (a) => a.reportUseGem(10, 'BuyGold'), 'Gem_Use', 'GemNum GemCount UseType Level_ID'],
  ['reportGetEnergy', (a) => a.reportGetEnergy(5, 'Time'), 'Energy_Get', 'EnergyNum EnergyCount GetType Level_ID'],
  ['reportUseEnergy', (a) => a.reportUseEnergy(5, 'StartLevel'), 'Energy_Use', 'EnergyNum EnergyCount UseType Level_ID'],
  ['reportGetItem', (a) => a.reportGetItem('Key', 2001, 1, 'Box'), 'Item_Get', 'ItemType ItemID Level_ID ItemNum GetType'],
  ['reportUseItem', (a) => a.reportUseItem('Key', 2001, 1, 'BoxKey'), 'Item_Use', 'ItemType ItemID Level_ID ItemNum UseType'],
  ['reportStartLogin', (a) => a.reportStartLogin(true), 'Start_Login', 'FirstBegin'],
  ['reportEnterMainScene', (a) => a.reportEnterMainScene(1), 'Start_Begin_Game',
    'Level_ID Attributes_ATK Attributes_HP Science_Attributes Science_Skill'],
  ['reportLeaveGame', (a) => a.reportLeaveGame(0, 0), 'Leave_Game', 'Level_ID Chapter Duration'],
  ['reportTouchBtn', (a) => a.reportTouchBtn('Shop'), 'Home_Button_Click', 'UIType MaxChapter'],
  ['reportTalentUp', (a) => a.reportTalentUp('Gold', 200, 1), 'TalentUp',
    'GuideType UseType CoinNum MaxChapter Level_ID Before_End_Type'],
  ['reportChangeHero', (a) => a.reportChangeHero({ id: 2, level: 3, grade: 1 }), 'HeroChange', 'HeroStar HeroLevel HeroAfter_ID'],
  ['reportHeroLevelUp', (a) => a.reportHeroLevelUp(100, 5, 1, 2), 'HeroUp', 'PayCoinNum PayExpNum ExpNum HeroUp_ID HeroLevel'],
  ['reportHeroGradeUp', (a) => a.reportHeroGradeUp(3001, 10, 2, 1, 2), 'HeroStarUp',
    'PayPieceNum HeroPiece_ID HeroPiece_Num HeroStar HeroStarUp_ID'],
  ['reportHeroUnlock', (a) => a.reportHeroUnlock(10, 'Piece', 3002, 2), 'HeroUnlock',
    'PayPieceNum Unlock_Type HeroPiece_ID HeroPiece_Num HeroUnlock_ID'],
  ['reportEquipDress', (a) => a.reportEquipDress(equip), 'EquipWear',
    'MaxChapter Guide_Type Level_ID Before_End_Type EquipPlace EquipLevel EquipQuality EquipID'],
  ['reportEquipUp', (a) => a.reportEquipUp(equip, 4), 'EquipUp',
    'MaxChapter Guide_Type Level_ID Before_End_Type EquipPlace EquipLevel PayNum EquipQuality EquipID'],
  ['reportEquipMerge', (a) => a.reportEquipMerge(equip, '110001,110002', false), 'EquipMerge',
    'MaxChapter Level_ID IsFirst Before_End_Type EquipPlace EquipLevel EquipConsumption EquipQuality EquipID'],
  ['reportOpenStoreBox', (a) => a.reportOpenStoreBox('80Box', 'Gem', 80, 0, '110001|1'), 'Box_Open',
    'Box_Type BoxOpen_Type BoxOpen_PayNum BoxOpen_KeyNum BoxOpen_Reward'],
  ['reportGetLevelBox', (a) => a.reportGetLevelBox(1, 2, '1001|100', 'PassChest'), 'ChapterChest_Reward',
    'Box_ID BoxLevel BoxReward BoxType Level_ID'],
  ['reportIntroduce_Click', (a) => a.reportIntroduce_Click(), 'Introduce_Click', ''],
  ['reportTaskReward', (a) => a.reportTaskReward(1, '1001|50', 'Day'), 'Task_Reward', 'Task_ID Reward TaskType Level_ID'],
  ['reportLoginReweard', (a) => a.reportLoginReweard(1, 1, '1001|50', false), 'SevenLogin_Reward',
    'SevenLogin_ID LoginDay LoginReward Chapter IsSevenLoginExtra'],
  ['reportPassFinish', (a) => a.reportPassFinish(1, '1002|5', false, 2), 'Pass_Finish',
    'PassTask_ID PassTask_Reward Pass_High Pass_Level'],
  ['reportPassReward', (a) => a.reportPassReward(1, '1002|5', true, 2), 'Pass_Reward', 'Pass_ID Pass_Level Pass_High Pass_Reward'],
  ['reportAchievement_Reward', (a) => a.reportAchievement_Reward(1, 'Task', 2, 10, 40, '1002|5'), 'Achievement_Reward',
    'AchievementTask_ID Achievement_Type Achievement_Level Achievement_Num Achievement_Count Achievement_Reward'],
  ['reportSevenReward', (a) => a.reportSevenReward(1, 30, '1001|5'), 'SevenChallenge_Reward',
    'SevenChallenge_ID SevenChallenge_Points LoginReward Chapter'],
  ['reportSevenChallengeFinish', (a) => a.reportSevenChallengeFinish(1, 30, 2, 1, 10), 'SevenChallenge_Finish',
    'SevenChallenge_ID SevenChallenge_Points SevenChallenge_UnlockDay SevenChallenge_FinishDay SevenChallenge_PointNum Chapter'],
  ['reportGetZoneEnter', (a) => a.reportGetZoneEnter(1, 101, 'zone1', 2), 'Zone_Enter', 'Zone_ID Zone_Floor Zone_Type Zone_Num'],
  ['reportGetZoneReward', (a) => a.reportGetZoneReward(rewards, 'zonePassReward', 'zone1', 101, 'Normal', 1), 'Zone_Reward',
    'Zone_Num Zone_AdNum Zone_Reward ZoneReward_Type Zone_Type Zone_Floor ZonePlay_Type Zone_ID'],
  ['reportExchangeTask', (a) => a.reportExchangeTask(1, 7, 2, 3), 'Exchange_Finish',
    'ExchangeTask_ID Activity_ID Exchange_LotteryNum Exchange_ShopNum Lottery_Num Shop_Num'],
  ['reportGetExchangeReward', (a) => a.reportGetExchangeReward(7, 'NormalLottery', 2, 0, rewards), 'Exchange_Reward',
    'Activity_ID GetType ExchangeLottery_LastNum ExchangeLottery_RefreshNum Exchange_AdNum Exchange_PayToken Lottery_Num Shop_Num Exchange_Reward'],
  ['reportAds_Banner', (a) => a.reportAds_Banner(0, 'prefab/UI/Setting'), 'Ads_Banner', 'Times OpenUi'],
  ['reportInterstitialShowed', (a) => a.reportInterstitialShowed('FinishInAd', 0), 'Ads_Interstitial_Appear', 'AdsType Times'],
  ['reportAds_Interstitial', (a) => a.reportAds_Interstitial('FinishInAd', 0), 'Ads_Interstitial', 'AdsType Times'],
  ['reportRewardVideoButtonClicked', (a) => a.reportRewardVideoButtonClicked('AdBox', 'ShopView', 1), 'Ads_Click',
    'AdsType OpenUi Level_ID'],
  ['reportRewardVideoStarted', (a) => a.reportRewardVideoStarted('AdBox', 'ShopView', 1), 'Ads_Suc', 'AdsType OpenUi Level_ID'],
  ['reportRewardVideoFullyWatched', (a) => a.reportRewardVideoFullyWatched('AdBox', 'ShopView', 1), 'Ads_Return',
    'AdsType OpenUi Level_ID'],
];

beforeEach(async () => {
  setUpPlayerBed();
  await restart();
  // Connected after the restart, and the list is emptied after that, so a test starts with no
  // events from the setup or from the test before.
  ReporterBridge.sReporter = capture;
  sent.length = 0;
  // Level 2 is also the level that the catalogue calls pass. Without a level row the querier would
  // give 0 as the battle level.
  levelMgr.levelJson = { id: 2 };
  levelMgr.nowTimeIndex = 0;
  // 95.5 seconds before noon. With the clock at NOON a battle report gives a Duration of 95,
  // because the half second is cut off.
  homeMgr.startGameTime = NOON - 95_500;
});

// The reporter and the querier are static fields and the rest belongs to singletons, so whatever
// stays set here would be seen by the next test. The game state matters most: left on Activity, it
// would silence the battle reports.
afterEach(() => {
  ReporterBridge.sReporter = null;
  AnalyticsManager.gameDataQuerier = null;
  levelMgr.levelJson = null;
  playData.setGameState(GameSatet.normal);
  clock.release();
  setLogSink(null);
});

describe('the report catalogue', () => {
  it('has one entry per report operation, and 55 of them', () => {
    // Takes the method names from the prototype, so a report added to the manager without a
    // catalogue entry fails here. The lookahead leaves out the name `reportEvent` alone; a longer
    // name that starts the same way would still count.
    const ops = Object.getOwnPropertyNames(Object.getPrototypeOf(analyMgr)).filter((n) => /^report(?!Event$)/.test(n));
    // Both sides are sorted, so the order of the table is free.
    expect(ops.sort()).toEqual(catalogue.map(([name]) => name).sort());
    // The fixed number catches a report that vanished from the manager and the table together,
    // which the comparison above would accept.
    expect(catalogue).toHaveLength(55);
  });

  it.each(catalogue)('%s sends %s with its fields in order, then the common fields', (_, call, event, fields) => {
    call(analyMgr);
    expect(sent).toHaveLength(1);
    expect(sent[0].name).toBe(event);
    // `''.split(' ')` gives `['']`, so a report without fields of its own needs the empty list;
    // otherwise the test would expect a field with an empty name.
    const own = fields ? fields.split(' ') : [];
    // An object lists its string keys in the order they were first set, so a common field that the
    // report also sets stays at its own place and is not repeated. For reportTouchBtn this means
    // UIType, MaxChapter and then the 12 other common names, 14 keys in all.
    expect(Object.keys(sent[0].data)).toEqual([...own, ...COMMON.filter((c) => !own.includes(c))]);
  });
});

describe('before the start-up hands over the game state', () => {
  it('drops every report, with one warning', () => {
    const warnings: string[] = [];
    // `void` drops the result of the expression, so the sink returns nothing. Messages of other
    // levels are ignored, and of a warning the first argument alone is kept.
    setLogSink((level, args) => void (level === 'warn' && warnings.push(String(args[0]))));
    // The test bed has already handed over a querier, so it is taken away again. The reporter
    // stays connected, which means an empty `sent` shows that the manager itself held the reports
    // back.
    AnalyticsManager.gameDataQuerier = null;
    for (const [, call] of catalogue) call(analyMgr);
    expect(sent).toEqual([]);
    // All 55 calls are dropped but one warning is allowed, so the manager has to remember that it
    // has warned. The text filter keeps warnings from elsewhere out of the count.
    expect(warnings.filter((w) => w.includes('[AnalyticsManager]'))).toHaveLength(1);
  });
});

describe('the common fields', () => {
  it('describe the player at the moment of the report', () => {
    analyMgr.reportIntroduce_Click();
    // This report has no fields of its own, so the data is the common block alone and an extra
    // field with a value would fail the comparison. The attack, health and hero figures are
    // checked only for being numbers.
    expect(sent[0].data).toEqual({
      IsNew: true, MaxChapter: playData.getLevel(), Gold: playData.getGold(), Gem: playData.getGem(),
      Talent: playData.getTalent().length, ATK: expect.any(Number), MaxHP: expect.any(Number),
      Ener: playData.getEnergy(), LevelLose: 0, Hero_ID: playData.getHeroId(), Hero_Level: expect.any(Number),
      Hero_Star: expect.any(Number), Game_version: '1.1.4',
    });
  });

  it('overwrite a report\'s own MaxChapter in its place', () => {
    analyMgr.reportTouchBtn('Shop');
    expect(Object.keys(sent[0].data).filter((k) => k === 'MaxChapter')).toHaveLength(1);
    // Writing to an existing key does not move it. MaxChapter therefore keeps index 1, right after
    // UIType, although the common fields are added later.
    expect(Object.keys(sent[0].data)[1]).toBe('MaxChapter');
  });

  it('count a player as new until the local midnight after the record was made', () => {
    // Months count from 0, so this is 15 May, one minute before local midnight; the second setting
    // is two minutes later, on 16 May. The player record stays the same between the two reports
    // and the clock alone moves.
    clock.set(new Date(2024, 4, 15, 23, 59, 0));
    analyMgr.reportIntroduce_Click();
    clock.set(new Date(2024, 4, 16, 0, 1, 0));
    analyMgr.reportIntroduce_Click();
    expect(sent.map((s) => s.data.IsNew)).toEqual([true, false]);
  });
});

describe('battle reports', () => {
  it('send nothing in a zone battle, while the zone reports still go', () => {
    // Five battle reports are called in this state and none arrives. The zone report at the end
    // proves that the state holds back certain reports and does not shut the whole manager.
    playData.setGameState(GameSatet.Activity);
    analyMgr.reportLevelStart(2, 'New');
    analyMgr.reportGameTime(2, 1, 1, '', 1);
    analyMgr.reportLevelVictory(2, 1, 1, 1, 'New');
    analyMgr.reportLevelFail(2, 1, 1, 1, 'New');
    analyMgr.reportLevelEnd('Win');
    analyMgr.reportGetZoneEnter(1, 101, 'zone1', 2);
    expect(sent.map((s) => s.name)).toEqual(['Zone_Enter']);
  });

  it('give the loss share in percent, and none for a level without results', () => {
    // No results yet means 0 losses out of 0, which is NaN. One loss out of one gives 100. After
    // two wins it is 1 out of 3, given as 33.33 with two decimals. `toEqual` takes NaN as equal to
    // NaN, so the first value can stand in the same list.
    analyMgr.reportLevelFail(2, 1, 1, 1, 'New');
    playData.saveLevelResult(false, 2);
    analyMgr.reportLevelFail(2, 1, 1, 1, 'New');
    playData.saveLevelResult(true, 2);
    playData.saveLevelResult(true, 2);
    analyMgr.reportLevelFail(2, 1, 1, 1, 'New');
    expect(sent.map((s) => s.data.FailRatio)).toEqual([NaN, 100, 33.33]);
  });

  it('read the battle state: wave capped at 20, wall seconds rounded down, hero and pickups', () => {
    // Above the cap on purpose: 25 has to come out as Game_Number 20.
    levelMgr.nowTimeIndex = 25;
    gameMgr.reviveCount = 1;
    gameMgr.deathType = 3;
    gameMgr.gameItemMap.set(1001, { json: { id: 1001, name: 'Gold' }, count: 4 });
    // A small double with a few hero members, hence the cast. Its level 6 becomes Grade, and its
    // skill text is passed on unchanged.
    roleData.setRole({ tryAdd: 0, getHpPercent: () => 0.5, getRoleLevel: () => ({ level: 6, exp: 0 }), getSkill: () => 'Gun;Shield;' } as unknown as RoleEntity);
    try {
      analyMgr.reportLevelEnd('Fail');
    } finally {
      // Runs even when the report throws, since the hooks of this file do not reset the hero, the
      // items or these counters. nowTimeIndex is missing here because the setup puts it back to 0.
      roleData.setRole(null);
      gameMgr.gameItemMap.clear();
      Object.assign(gameMgr, { reviveCount: 0, deathType: 0 });
    }
    // An item is written as name, comma, count and semicolon, so four of Gold become `Gold,4;`.
    // toMatchObject ignores fields that are not listed, such as SkillNum.
    expect(sent[0].data).toMatchObject({
      Game_Number: 20, Level_ID: 2, Duration: 95, Grade: 6, Revive: 1, Skill: 'Gun;Shield;', Item: 'Gold,4;',
      LevelType: 'New', OverType: 'Fail', DeathType: 'BossFail', IsFirstWin: false,
    });
  });
});

describe('zone and event reports', () => {
  it('write reward lists as id|count joined by ";" and read the zone and event counters', () => {
    // An empty list must give an empty text, with no stray separator.
    expect(rewardListText([])).toBe('');
    // Stored under 1, the id that the report call passes as its last argument, so hasCount 2 comes
    // out as Zone_Num 2.
    activityMgr.activityDataMap.set(1, zoneRecord({ hasCount: 2, adCount: 1 }));
    try {
      analyMgr.reportGetZoneReward(rewards, 'zonePassReward', 'zone1', 101, 'Normal', 1);
    } finally {
      activityMgr.activityDataMap.clear();
    }
    expect(sent[0].data).toMatchObject({ Zone_Num: 2, Zone_Reward: '1001|50;1002|5' });
  });
});
