import { gameMgr } from '../../battle/GameManager';
import { heroData } from '../../equipment/HeroData';
import { activityMgr } from '../../events/ActivityLevelManager';
import { activityManager } from '../../events/ActivityManager';
import { ChapterBoxMgr } from '../../home/ChapterBoxManager';
import { codeMgr } from '../../home/CodeManager';
import { CoinBoxMgr } from '../../home/CoinBoxManager';
import { drawMgr } from '../../home/DrawManager';
import { SevenChallengeMgr } from '../../events/SevenChallengeManager';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';
import { AdsTimesMgr } from '../../sdk/ads/AdsTimesManager';
import { CdTimerMgr } from '../../sdk/ads/CdTimerManager';
import { InstantConfig } from '../../sdk/InstantConfig';
import { SdkBridge } from '../../sdk/SdkBridge';
import { ReporterBridge } from '../../sdk/analytics/ReporterBridge';
import { AchieveMgr } from '../../tasks/AchieveManager';
import { PassTaskMgr } from '../../tasks/PassTaskManager';
import { SevenLoginMgr } from '../../tasks/SevenLoginManager';
import { TaskMgr } from '../../tasks/TaskManager';
import { langMgr } from '../../framework/lang/LanguageManager';
import { handGameState } from '../handGameState';
import { runStartSteps, type StartStep } from './StartStep';

/** A start that is called and not waited for. */
const now = (name: string, start: StartStep['start']): StartStep => ({ name, awaited: false, start });
/** A start whose promise the sequence waits for. */
const wait = (name: string, start: StartStep['start']): StartStep => ({ name, awaited: true, start });

/**
 * The manager start-up sequence, in its fixed order: each start finds the records and
 * managers before it ready (the platform bridge before the first saved record, the open
 * events before the event tasks, the player record before anything reading the player's
 * level, hero or settings, the bag and hero totals before the first analytics report).
 * A step whose manager is not part of the game yet keeps its place with no start.
 *
 * @param reportProperties - the start-up analytics report, run after the tournament
 */
export function managerStartSteps(reportProperties: () => void): StartStep[] {
  return [
    now('initCode of codeMgr', () => codeMgr.initCode()),
    now('initSdk of SdkBridge', () => SdkBridge.initSdk(InstantConfig)),
    now('init of ReporterBridge', () => ReporterBridge.init()),
    now('init of activityManager', () => activityManager.init()),
    wait('initPlayerInfo of playData', () => playData.initPlayerInfo()),
    now('gameTime of playData', () => {
      playData.gameTime = clock.now();
    }),
    wait('init of heroData', () => heroData.init()),
    wait('initTournament of playData', () => playData.initTournament()),
    now('reportProperties of Loading', reportProperties),
    now('initData of drawMgr', () => drawMgr.initData()),
    wait('initTaskData of TaskMgr', () => TaskMgr.initTaskData()),
    wait('initTaskData of AchieveMgr', () => AchieveMgr.initTaskData()),
    wait('initTaskData of ChapterBoxMgr', () => ChapterBoxMgr.initTaskData()),
    wait('initSevenLoginData of SevenLoginMgr', () => SevenLoginMgr.initSevenLoginData()),
    wait('initData of SevenChallengeMgr', () => SevenChallengeMgr.initData()),
    wait('initData of CoinBoxMgr', () => CoinBoxMgr.initData()),
    wait('initData of PassTaskMgr', () => PassTaskMgr.initData()),
    now('initActivityItem and init of activityMgr', () => {
      activityMgr.initActivityItem();
      activityMgr.init();
    }),
    now('setGameFrame of gameMgr', () => gameMgr.setGameFrame(playData.getSettingFrame())),
    now('loadGameByLan of langMgr', () => langMgr.loadGameByLan()),
    now('init of CdTimerMgr', () => CdTimerMgr.init()),
    now('init of AdsTimesMgr', () => AdsTimesMgr.init()),
  ];
}

/**
 * Hands the lower layers the game's state, then runs the start-up sequence; rejects as
 * {@link runStartSteps} does.
 */
export function startManagers(reportProperties: () => void): Promise<void> {
  handGameState();
  return runStartSteps(managerStartSteps(reportProperties));
}
