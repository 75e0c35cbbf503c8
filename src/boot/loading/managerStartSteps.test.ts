import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage, setLogSink, sys } from '../../engine/core';
import { gameMgr } from '../../battle/GameManager';
import { heroData } from '../../equipment/HeroData';
import { activityManager } from '../../events/ActivityManager';
import { activityMgr } from '../../events/ActivityLevelManager';
import { SevenChallengeMgr } from '../../events/SevenChallengeManager';
import { ChapterBoxMgr } from '../../home/ChapterBoxManager';
import { codeMgr } from '../../home/CodeManager';
import { CoinBoxMgr } from '../../home/CoinBoxManager';
import { drawMgr } from '../../home/DrawManager';
import { clock } from '../../platform/clock';
import { PlayerData, playData } from '../../player/PlayerData';
import { AdsTimesMgr } from '../../sdk/ads/AdsTimesManager';
import { CdTimerMgr } from '../../sdk/ads/CdTimerManager';
import { AnalyticsManager } from '../../sdk/analytics/AnalyticsManager';
import type { Reporter } from '../../sdk/analytics/Reporter';
import { ReporterBridge } from '../../sdk/analytics/ReporterBridge';
import { SdkBridge } from '../../sdk/SdkBridge';
import { AchieveMgr } from '../../tasks/AchieveManager';
import { PassTaskMgr } from '../../tasks/PassTaskManager';
import { SevenLoginMgr } from '../../tasks/SevenLoginManager';
import { TaskMgr } from '../../tasks/TaskManager';
import { forgetTaskManagers } from '../../tasks/testing';
import { audioMgr } from '../../framework/audio/AudioManager';
import { bundledJsonAssets } from '../../framework/config/bundledTables';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { langMgr } from '../../framework/lang/LanguageManager';
import { Loading } from './Loading';

const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Owner = object;
/** The starts in their required order: what is called, on which manager, and whether the sequence waits for it. */
const STARTS: [label: string, owner: Owner, method: string, awaited: boolean][] = [
  ['initCode of codeMgr', codeMgr, 'initCode', false],
  ['initSdk of SdkBridge', SdkBridge, 'initSdk', false],
  ['init of ReporterBridge', ReporterBridge, 'init', false],
  ['init of activityManager', activityManager, 'init', false],
  ['initPlayerInfo of playData', playData, 'initPlayerInfo', true],
  // start 6 stamps gameTime; checked by its value
  ['init of heroData', heroData, 'init', true],
  ['initTournament of playData', playData, 'initTournament', true],
  ['reportProperties of Loading', Loading.prototype, 'reportProperties', false],
  ['initData of drawMgr', drawMgr, 'initData', false],
  ['initTaskData of TaskMgr', TaskMgr, 'initTaskData', true],
  ['initTaskData of AchieveMgr', AchieveMgr, 'initTaskData', true],
  ['initTaskData of ChapterBoxMgr', ChapterBoxMgr, 'initTaskData', true],
  ['initSevenLoginData of SevenLoginMgr', SevenLoginMgr, 'initSevenLoginData', true],
  ['initData of SevenChallengeMgr', SevenChallengeMgr, 'initData', true],
  ['initData of CoinBoxMgr', CoinBoxMgr, 'initData', true],
  ['initData of PassTaskMgr', PassTaskMgr, 'initData', true],
  ['initActivityItem of activityMgr', activityMgr, 'initActivityItem', false],
  ['init of activityMgr', activityMgr, 'init', false],
  ['setGameFrame of gameMgr', gameMgr, 'setGameFrame', false],
  ['loadGameByLan of langMgr', langMgr, 'loadGameByLan', false],
  ['init of CdTimerMgr', CdTimerMgr, 'init', false],
  ['init of AdsTimesMgr', AdsTimesMgr, 'init', false],
];
/** Starts whose manager is not part of the game yet keep their place without a call. */
const built = STARTS.filter(([, owner, method]) => typeof (owner as Record<string, unknown>)[method] === 'function');
/** The label a start is recorded under: a manager known under two names keeps its first. */
const recordedAs = (label: string): string => {
  const [, owner, method] = STARTS.find(([l]) => l === label)!;
  return built.find(([, o, m]) => o === owner && m === method)![0];
};

interface Calls {
  /** Each start as it was called, and "<label> done" once an awaited one resolved. */
  order: string[];
  /** User properties the reporter was given, as "kind name=value". */
  reported: string[];
  /** Events the reporter was given. */
  events: { name: string; data: Record<string, unknown> }[];
}

/**
 * Records every start. Awaited starts run for real and mark when they are done; the
 * unawaited asynchronous ones never answer, so that a sequence that waited for them would stall.
 */
function recordStarts(): Calls {
  const calls: Calls = { order: [], reported: [], events: [] };
  // A start that calls another recorded one itself (the zone records load the zone list) is
  // one start of the sequence: only calls from the sequence are recorded.
  let inside = 0;
  for (const [label, owner, method, awaited] of built) {
    if (recordedAs(label) !== label) continue; // spied under its first name
    const target = owner as Record<string, (...args: unknown[]) => unknown>;
    const real = target[method];
    vi.spyOn(target, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
      if (inside > 0) return real.apply(this, args);
      calls.order.push(label);
      if (owner === codeMgr || owner === AdsTimesMgr) return new Promise(() => {});
      inside++;
      let result: unknown;
      try {
        result = real.apply(this, args);
      } finally {
        inside--;
      }
      if (!awaited) return result;
      return Promise.resolve(result).then(() => { calls.order.push(`${label} done`); });
    });
  }
  const line = (kind: string) => (data: object) => {
    for (const [k, v] of Object.entries(data)) calls.reported.push(`${kind} ${k}=${String(v)}`);
  };
  const capture: Reporter = {
    init: () => {}, beginTimeEvent: () => {}, setUserProperty: line('set'), setOnceUserProperty: line('once'),
    incUserProperty: line('add'), reportEvent: (name, data) => calls.events.push({ name, data: { ...data } }),
  };
  ReporterBridge.sReporter = capture;
  return calls;
}

/** Runs the manager step as the loading scene does, with a marker for the step runner's next step. */
async function runManagerStep(calls: Calls): Promise<void> {
  const loading = new Loading();
  loading._loadFunc = [() => (loading as unknown as { _managerStep(): void })._managerStep(), () => calls.order.push('step runner')];
  loading._doLoad();
  for (let i = 0; i < 50 && !calls.order.includes('step runner'); i++) await settle();
}

/** A new run of the game over the same device. */
function forgetManagers(): void {
  vi.restoreAllMocks();
  Object.assign(playData, new PlayerData());
  forgetTaskManagers();
  SdkBridge.inited = false;
  ReporterBridge.sReporter = null;
  AnalyticsManager.gameDataQuerier = null;
  audioMgr.settings = null;
}

beforeEach(() => {
  setLogSink(() => {});
  JsonMgr.initJson(bundledJsonAssets());
  sys.localStorage = createMemoryStorage();
  forgetManagers();
  clock.set(NOON);
});
afterEach(() => {
  vi.restoreAllMocks();
  ReporterBridge.sReporter = null;
  setLogSink(null);
  clock.release();
});

describe('the manager start-up step', () => {
  it('calls every start in order, waits only for the awaited ones, then runs the step runner', async () => {
    const calls = recordStarts();
    await runManagerStep(calls);
    const expected = built.map(([label, , , awaited]) => [recordedAs(label), awaited] as const);
    expect(calls.order).toEqual([...expected.flatMap(([l, awaited]) => (awaited ? [l, `${l} done`] : [l])), 'step runner']);
    expect(playData.gameTime).toBe(NOON);
    expect(audioMgr.settings).toBe(playData);
  });

  it('sends "Start_Login" and the user properties after the bag has loaded, and counts play days once a local day', async () => {
    let calls = recordStarts();
    await runManagerStep(calls);
    // nothing marks a new player yet, so the first start reports FirstBegin false as well
    const login = calls.events.filter((e) => e.name === 'Start_Login');
    expect(login).toHaveLength(1);
    expect(login[0].data).toMatchObject({ FirstBegin: false, IsNew: true, ATK: AnalyticsManager.gameDataQuerier?.ATK(), Hero_ID: 1 });
    expect(login[0].data.ATK).toBeGreaterThan(0);
    expect(calls.reported.filter((l) => /LogOnTime|InstallVersion|GameVersion|FBUser|OpenNum|PlayDays/.test(l))).toEqual([
      'once LogOnTime=2024-05-15 12:00:00',
      'once InstallVersion=1.1.4',
      'set GameVersion=1.1.4',
      'add OpenNum=1',
      'add PlayDays=1',
    ]);
    const report = calls.order.indexOf('reportProperties of Loading');
    expect(report).toBeGreaterThan(calls.order.indexOf('init of heroData done'));

    // The same local day again: one more opening, no further play day.
    forgetManagers();
    clock.set(NOON + 3 * 3600_000);
    calls = recordStarts();
    await runManagerStep(calls);
    expect(calls.reported.filter((l) => /^add /.test(l))).toEqual(['add OpenNum=1']);
  });

  it('sends the platform player id on the instant-games platform only', async () => {
    const calls = recordStarts();
    await runManagerStep(calls);
    vi.spyOn(SdkBridge, 'getSdkName').mockReturnValue('fbig');
    vi.spyOn(SdkBridge, 'getPlayerId').mockReturnValue('p-42');
    calls.reported.length = 0;
    new Loading().reportProperties();
    expect(calls.reported).toContain('set FBUser=p-42');
  });
});
