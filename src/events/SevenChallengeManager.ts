import { log } from '../engine/core/log';
import { JsonMgr } from '../framework/config/JsonMgr';
import { LocalConst } from '../framework/const/LocalConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { AutoPopMgr, DIALOGPOP } from '../framework/ui/AutoPopManager';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import type { DressTaskData } from '../equipment/EquipEntry';
import { HeroData } from '../equipment/HeroData';
import { GUIDE_STEP } from '../player/GuideStep';
import type { RewardEntry } from '../player/ItemManager';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { PlatformRecords } from '../sdk/PlatformRecords';
import { CommonTaskType, countTalentSides, isAdditiveKind } from '../tasks/CommonTaskType';
import { passTaskTarget } from '../tasks/PassTaskManager';
import { isFilled } from '../tasks/taskStore';
import { takeDeviceClaims } from '../sdk/deviceClaims';
import { grantSevenChallengeReward, SevenChallengeDraws } from './sevenChallengeRewards';

/** The challenge's schedule: not opened, seven challenge days, three last days, the reward phase, over. */
export enum SevenChallengeGameState {
  NoOpen = 0,
  OpenDay1 = 1,
  OpenDay2 = 2,
  OpenDay3 = 3,
  OpenDay4 = 4,
  OpenDay5 = 5,
  OpenDay6 = 6,
  OpenDay7 = 7,
  Last1 = 8,
  Last2 = 9,
  Last3 = 10,
  Reward = 11,
  OVER = 12,
}

/** States of a task or a box; lists sort by this number, claimable first. */
export enum SevenChallengeRewardState {
  Finish = 1,
  NotFinish = 2,
  Rward = 3,
}

/** What the window's countdown counts down to. */
export enum CountDownState {
  NEWTASK = 0,
  LAST = 1,
  REWARD = 2,
  OVER = 3,
}

/** The countdown shown by the window. */
export interface CountDownInfo {
  timeState?: CountDownState;
  /** Milliseconds to the next boundary; zero or less once it passed without a state check. */
  leftTime?: number;
}

/** The saved record "seven_challenge_info". */
export interface SevenChallengeInfo {
  gameState: SevenChallengeGameState;
  dayTime1: number;
  dayTime2: number;
  dayTime3: number;
  dayTime4: number;
  dayTime5: number;
  dayTime6: number;
  dayTime7: number;
  lastTime1: number;
  lastTime2: number;
  lastTime3: number;
  rewardTime: number;
  loginDay: number;
  endTime: number;
  point: number;
  /** Threshold text to the box's state. */
  boxStates: Record<string, SevenChallengeRewardState>;
}

/** One task of the saved record "seven_challenge_task". */
export interface SevenChallengeTaskEntry {
  id: number;
  count: number;
  state: SevenChallengeRewardState;
}

/** A row of table `sevenchallengetask`. */
export interface SevenChallengeTaskRow {
  id: number;
  unlockday: number;
  contenttype: number;
  count: number;
  /** Reward pairs "id|count" joined by ",". */
  idfixed: string;
  taskdesc: string;
}

/** Row 1 of table `sevenchallenge`. */
interface SevenChallengeRow {
  id: number;
  progress: string;
  reward: string;
}

/** What one claim in the window granted: the list to show and the report pieces ("id|count"). */
export interface SevenChallengeClaim {
  shown: RewardEntry[];
  pieces: string[];
}

/** The boxes: the challenge id and each threshold's reward entry, in ascending threshold order. */
export interface SevenChallengeConfig {
  id: number;
  rewardMap: Map<string, string>;
}

const DAY_MS = 24 * 3600 * 1000;
/** Where the bar's boxes stand, from the empty start to the eighth box. */
const BOX_POS = [0, 100, 160, 220, 280, 340, 400, 460, 520];
/** The day fields of the info record, in schedule order, with the boundary each starts at. */
const DAY_FIELDS = ['dayTime1', 'dayTime2', 'dayTime3', 'dayTime4', 'dayTime5', 'dayTime6', 'dayTime7',
  'lastTime1', 'lastTime2', 'lastTime3', 'rewardTime'] as const;

/** Local midnight that starts the calendar date of `ms`. */
function localMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The last index whose value `ok` accepts, or -1. */
function lastIndexWhere<T>(list: readonly T[], ok: (value: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (ok(list[i])) return i;
  return -1;
}

/**
 * The seven-day challenge: a once-in-a-life event that opens when the guide is over and
 * "SevenDayLevel" is completed, unlocks a day of tasks for seven local days, lets tasks
 * count three more days, leaves a reward phase and pays out what is left at its end.
 * Tasks pay points (item 1015); points open eight boxes along a bar.
 */
export class SevenChallengeManager {
  /** The single instance. */
  static readonly instance = new SevenChallengeManager();

  /** The info record, null until start-up has loaded it (reports before are dropped). */
  info: SevenChallengeInfo | null = null;
  /** The task record by task id as text. */
  tasks: Record<string, SevenChallengeTaskEntry> = {};

  private _sevenDayLevel = 2;
  private _awardDays = 1;
  private _config: SevenChallengeConfig = { id: 1, rewardMap: new Map() };
  private _rewardText = '';
  private _taskJson: Record<string, SevenChallengeTaskRow> = {};
  private _taskIds: string[] = [];
  /** The task ids of each progress kind, in id order: every report of a battle reads its kind's only. */
  private _taskIdsByKind = new Map<number, string[]>();
  private _dayList: SevenChallengeTaskEntry[] = [];
  private _curTab = 1;
  private readonly _platform = new PlatformRecords('SevenChallengeMgr', [LocalConst.SEVEN_CHALLENGE_INFO, LocalConst.SEVEN_CHALLENGE_TASK]);

  /**
   * Start-up: constants, boxes, the info record, then the task record, each from the platform
   * or, where its copy there is missing or damaged, from the device; one stored nowhere is
   * seeded and saved. After a failed platform read both stay as the device holds them and
   * nothing is written back (a seeded record waits for a real change).
   */
  async initData(): Promise<void> {
    this._sevenDayLevel = JsonMgr.getDefineNumber('SevenDayLevel', 2);
    this._awardDays = JsonMgr.getDefineNumber('SevenDayAwardTime', 1);
    this._initConfig();
    const store = this._platform;
    await store.read();
    // read before the platform's copies are written over them
    const deviceInfo = store.deviceCopy(LocalConst.SEVEN_CHALLENGE_INFO);
    const deviceTasks = store.deviceCopy(LocalConst.SEVEN_CHALLENGE_TASK);
    const info = store.take<SevenChallengeInfo>(LocalConst.SEVEN_CHALLENGE_INFO, isFilled);
    this.info = info ?? this._seedInfo();
    this.info.boxStates ??= {};
    this._taskJson = JsonMgr.getJson<Record<string, SevenChallengeTaskRow>>('sevenchallengetask') ?? {};
    this._taskIds = Object.keys(this._taskJson).sort((a, b) => Number(a) - Number(b));
    this._taskIdsByKind = idsByKind(this._taskIds, this._taskJson);
    const stored = store.take<Record<string, SevenChallengeTaskEntry>>(LocalConst.SEVEN_CHALLENGE_TASK, isFilled);
    this.tasks = stored ?? {};
    const changed = new Set<string>();
    if (!info) changed.add(LocalConst.SEVEN_CHALLENGE_INFO);
    if (!stored) changed.add(LocalConst.SEVEN_CHALLENGE_TASK);
    for (const id of this._taskIds) {
      if (this.tasks[id]) continue;
      this.tasks[id] = { id: Number(id), count: 0, state: SevenChallengeRewardState.NotFinish };
      changed.add(LocalConst.SEVEN_CHALLENGE_TASK);
    }
    if (takeDeviceClaims(this.tasks, deviceTasks, takeTaskClaim)) changed.add(LocalConst.SEVEN_CHALLENGE_TASK);
    if (takeBoxClaims(this.info.boxStates, deviceInfo)) changed.add(LocalConst.SEVEN_CHALLENGE_INFO);
    store.finishLoad({ [LocalConst.SEVEN_CHALLENGE_INFO]: this.info, [LocalConst.SEVEN_CHALLENGE_TASK]: this.tasks }, changed);
  }

  getSevenDayLevel(): number {
    return this._sevenDayLevel;
  }

  getSevenDayAwardTime(): number {
    return this._awardDays;
  }

  getCurGameState(): SevenChallengeGameState {
    return this.info?.gameState ?? SevenChallengeGameState.NoOpen;
  }

  getSevenChallenge(): SevenChallengeConfig {
    return this._config;
  }

  /** The SSR piece of the top box: the id of the last entry of the table's rewards. */
  getRwardSSRWeaponId(): string {
    const entries = this._rewardText.split(',');
    return entries[entries.length - 1]?.split('|')[0] ?? '';
  }

  /** Opening check, run each time the home button starts: opens the challenge or advances its state. */
  checkOrInitGameState(): void {
    if (!this.info || !this._reached()) return;
    if (this.info.gameState === SevenChallengeGameState.NoOpen) this._open();
    else this.checkGameState();
    if (this.getCurGameState() === SevenChallengeGameState.OVER) return;
    this.setContentTypeNum(CommonTaskType.completeLevel, playData.getCompleteLevel());
    this.AddTalentTask();
    HeroData.instance.checkDressDataInTask();
    this._refreshBoxes();
  }

  /** State check: the state the clock says; a change is saved and announced, and reaching the end pays out. */
  checkGameState(): void {
    const info = this.info;
    if (!info) return;
    const now = clock.now();
    let next = SevenChallengeGameState.OVER;
    if (now < info.endTime) {
      const reached = lastIndexWhere(DAY_FIELDS, (field) => now >= info[field]);
      next = reached < 0 ? SevenChallengeGameState.OVER : reached + 1;
    }
    this._curTab = Math.min(next, 7);
    if (next === info.gameState || info.gameState === SevenChallengeGameState.OVER) return;
    info.gameState = next;
    if (next >= SevenChallengeGameState.OpenDay2 && next <= SevenChallengeGameState.Last3) {
      info.loginDay += 1;
      this.setContentTypeNum(CommonTaskType.loginDays, info.loginDay);
    }
    this.saveSevenChallengeInfo();
    ClientEvents.SEVEN_CHALLENGE_REFRESH_STATE.emit();
    if (next === SevenChallengeGameState.OVER) this.autoPushAllReward();
  }

  /** Whether the home button shows. */
  showEntrence(): boolean {
    return this._reached() && this.getCurGameState() < SevenChallengeGameState.OVER;
  }

  /** A box waits for its claim, or a finished task of an unlocked day does. */
  showRedPoint(): boolean {
    const state = this.getCurGameState();
    if (Object.values(this.info?.boxStates ?? {}).some((s) => s === SevenChallengeRewardState.Finish)) return true;
    return this._taskIds.some((id) => this.tasks[id]?.state === SevenChallengeRewardState.Finish && Math.floor(Number(id) / 1000) <= state);
  }

  /** Whether day `day`'s tab may be selected. */
  judgeTabIsOpen(day: number): boolean {
    const state = this.getCurGameState();
    return state >= SevenChallengeGameState.OpenDay1 && state <= SevenChallengeGameState.Reward && state >= day;
  }

  /** The days unlocked so far (0 before opening, at most 7). */
  getUnlockDay(): number {
    return Math.min(this.getCurGameState(), 7);
  }

  getCurTab(): number {
    return this._curTab;
  }

  setCurTab(day: number): void {
    this._curTab = day;
  }

  /** The number of day tabs: the largest `unlockday`, at least 1. */
  getMaxDay(): number {
    return Math.max(1, ...this._taskIds.map((id) => Number(this._taskJson[id].unlockday) || 0));
  }

  /** Time left to the next boundary of the schedule. */
  getCountDownStateAndTime(): CountDownInfo {
    const info = this.info;
    const state = this.getCurGameState();
    if (!info || state === SevenChallengeGameState.NoOpen) {
      log.error('gameState is wrong!');
      return {};
    }
    const now = clock.now();
    if (state <= SevenChallengeGameState.OpenDay6) return { timeState: CountDownState.NEWTASK, leftTime: info[DAY_FIELDS[state as number]] - now };
    if (state <= SevenChallengeGameState.Last3) return { timeState: CountDownState.LAST, leftTime: info.rewardTime - now };
    if (state === SevenChallengeGameState.Reward) return { timeState: CountDownState.REWARD, leftTime: info.endTime - now };
    return { timeState: CountDownState.OVER, leftTime: -1 };
  }

  /**
   * The end payout: every finished task, then every finished box (points paid on the way
   * can finish further boxes), listed in one pop-up. Both records are written at once, so a
   * restart can never find a paid entry still claimable.
   */
  autoPushAllReward(): void {
    const draws = new SevenChallengeDraws();
    const shown: RewardEntry[] = [];
    for (const id of this._taskIds) {
      const task = this.tasks[id];
      if (task?.state !== SevenChallengeRewardState.Finish) continue;
      this._payOut(this._taskJson[id].idfixed, draws, shown);
      task.state = SevenChallengeRewardState.Rward;
    }
    ClientEvents.SEVEN_CHALLENGE_REFRESH_TASK.emit();
    for (const [threshold, reward] of this._config.rewardMap) {
      if (this.getBoxRewardState(threshold) !== SevenChallengeRewardState.Finish) continue;
      this._payOut(reward, draws, shown);
      this.info!.boxStates[threshold] = SevenChallengeRewardState.Rward;
    }
    this.saveSevenChallengeTask();
    this.saveSevenChallengeInfo();
    if (shown.length) UIMgr.showView(ViewUrl.SevenChallengeRewardView, null, shown);
  }

  saveSevenChallengeInfo(): void {
    if (this.info) this._platform.save({ [LocalConst.SEVEN_CHALLENGE_INFO]: this.info });
  }

  saveSevenChallengeTask(): void {
    if (this.info) this._platform.save({ [LocalConst.SEVEN_CHALLENGE_TASK]: this.tasks });
  }

  /** Counts one report into the tasks of its kind: adding kinds add, the others set. Only in states 1 to 10. */
  setContentTypeNum(kind: number, n: number, save = true): void {
    if (!this._counting()) return;
    let finished = false;
    const setting = kind === CommonTaskType.loginDays || kind === CommonTaskType.talentLeft || kind === CommonTaskType.completeLevel
      || kind === CommonTaskType.talentRight;
    if (isAdditiveKind(kind) || setting) {
      for (const id of this._taskIdsByKind.get(kind) ?? NO_IDS) {
        const row = this._taskJson[id];
        const task = this.tasks[id];
        if (!task) continue;
        task.count = setting ? Number(n) : task.count + Number(n);
        finished = this._finishIfDone(task, row) || finished;
      }
    } else {
      log.warn('setContentTypeNumErr no type matched: ', kind);
    }
    this._afterCount(save, finished);
  }

  /** Counts the worn-equipment summary into the equipment kinds 19 to 29. */
  setContentTypeNumQuip(data: DressTaskData, save = true): void {
    if (!this._counting()) return;
    const q = [data.qualityLv1, data.qualityLv2, data.qualityLv3, data.qualityLv4, data.qualityLv5].map((v) => Number(v) || 0);
    let finished = false;
    for (const id of this._taskIds) {
      const row = this._taskJson[id];
      const task = this.tasks[id];
      const kind = Number(row.contenttype);
      if (!task || kind < CommonTaskType.quipAdvanced0 || kind > CommonTaskType.quipLevelNum6) continue;
      task.count = kind <= CommonTaskType.quipAdvanced6
        ? q.slice(kind - CommonTaskType.quipAdvanced0).reduce((a, b) => a + b, 0)
        : data.levelArray.filter((level) => Number(level) >= Number(row.count)).length;
      finished = this._finishIfDone(task, row) || finished;
    }
    this._afterCount(save, finished);
  }

  /** Recounts the owned talents into the left and right talent kinds. */
  AddTalentTask(): void {
    const { left, right } = countTalentSides(playData.getAllTalent());
    this.setContentTypeNum(CommonTaskType.talentLeft, left);
    this.setContentTypeNum(CommonTaskType.talentRight, right);
  }

  /** Fills the day list: the day's tasks, claimable first, each state group in id order. */
  refreshTaskDataByDay(day: number): void {
    this._dayList = this._taskIds
      .filter((id) => Number(this._taskJson[id].unlockday) === day && this.tasks[id])
      .map((id) => this.tasks[id])
      .sort((a, b) => a.state - b.state);
  }

  getTaskData(): SevenChallengeTaskEntry[] {
    return this._dayList;
  }

  getTaskInfoById(id: number | string): SevenChallengeTaskRow | null {
    return this._taskJson[String(id)] ?? null;
  }

  getTaskStateDatas(id: number | string): SevenChallengeRewardState {
    return this.tasks[String(id)]?.state ?? SevenChallengeRewardState.NotFinish;
  }

  setTaskStateDatas(id: number | string, state: SevenChallengeRewardState): void {
    const task = this.tasks[String(id)];
    if (!task) return;
    task.state = state;
    this.saveSevenChallengeTask();
  }

  /**
   * Claims a finished task: grants its whole reward and marks it claimed. A task that is not
   * finished, or a reward text with a malformed entry, claims and grants nothing.
   * @returns what was granted and its report pieces, or null when nothing was claimed
   */
  claimTask(id: number | string, draws: SevenChallengeDraws): SevenChallengeClaim | null {
    const task = this.tasks[String(id)];
    const row = this._taskJson[String(id)];
    if (task?.state !== SevenChallengeRewardState.Finish || !row) {
      log.warn('[SevenChallengeMgr] task claim refused: not finished', id);
      return null;
    }
    const claim = this._grantClaim(row.idfixed, draws);
    if (claim) this.setTaskStateDatas(id, SevenChallengeRewardState.Rward);
    return claim;
  }

  /** Claims a finished point box in the same way as {@link claimTask}. */
  claimBox(threshold: number | string, draws: SevenChallengeDraws): SevenChallengeClaim | null {
    const reward = this._config.rewardMap.get(String(threshold));
    if (this.getBoxRewardState(threshold) !== SevenChallengeRewardState.Finish || reward === undefined) {
      log.warn('[SevenChallengeMgr] box claim refused: not finished', threshold);
      return null;
    }
    const claim = this._grantClaim(reward, draws);
    if (claim) this.setBoxRewardState(threshold, SevenChallengeRewardState.Rward);
    return claim;
  }

  /** True when every task of the day is claimed (also for a day without tasks). */
  checkFinishByTag(day: number): boolean {
    return this._taskIds.every((id) => Number(this._taskJson[id].unlockday) !== day
      || this.tasks[id]?.state === SevenChallengeRewardState.Rward);
  }

  /** Adds points, in any state, and finishes the boxes they reach. */
  addChallengePoint(n: number, save = true): void {
    if (!this.info) return;
    this.info.point = (Number(this.info.point) || 0) + Number(n);
    if (save) this.saveSevenChallengeInfo();
    this._refreshBoxes();
  }

  getChallengePoint(): number {
    return Number(this.info?.point) || 0;
  }

  /** The top box's threshold (0 without boxes). */
  getMaxJifen(): number {
    return Math.max(0, ...[...this._config.rewardMap.keys()].map(Number));
  }

  getBoxRewardState(threshold: number | string): SevenChallengeRewardState {
    return this.info?.boxStates[String(threshold)] ?? SevenChallengeRewardState.NotFinish;
  }

  setBoxRewardState(threshold: number | string, state: SevenChallengeRewardState): void {
    if (!this.info) return;
    this.info.boxStates[String(threshold)] = state;
    this.saveSevenChallengeInfo();
    ClientEvents.SEVEN_CHALLENGE_REFRESH_BOX.emit();
  }

  /** The filled width of the point bar: 100 units to the first box, 60 between the later ones. */
  getProBarWidth(): number {
    const thresholds = [0, ...Object.keys(this.info?.boxStates ?? {}).map(Number).sort((a, b) => a - b)];
    if (thresholds.length !== BOX_POS.length) {
      log.error('box num is not match boxPos');
      return 0;
    }
    const points = this.getChallengePoint();
    const i = lastIndexWhere(thresholds, (t) => points >= t);
    const r = Math.min(i + 1, BOX_POS.length - 1);
    if (r === i) return BOX_POS[i];
    return BOX_POS[i] + Math.floor(((points - thresholds[i]) / (thresholds[r] - thresholds[i])) * (BOX_POS[r] - BOX_POS[i]));
  }

  private _initConfig(): void {
    const row = JsonMgr.getJson<Record<string, SevenChallengeRow>>('sevenchallenge')?.['1'];
    this._rewardText = String(row?.reward ?? '');
    const rewardMap = new Map<string, string>();
    const progress = String(row?.progress ?? '').split(',').filter((t) => t !== '');
    const rewards = this._rewardText.split(',').filter((t) => t !== '');
    if (progress.length !== rewards.length) {
      log.error('config error! progress and reward not match!');
    } else {
      progress.map((t, i) => [t, rewards[i]] as const).sort((a, b) => Number(a[0]) - Number(b[0]))
        .forEach(([t, reward]) => rewardMap.set(t, reward));
    }
    this._config = { id: Number(row?.id ?? 1), rewardMap };
  }

  private _grantClaim(text: string, draws: SevenChallengeDraws): SevenChallengeClaim | null {
    const shown: RewardEntry[] = [];
    const pieces = grantSevenChallengeReward(text, draws, shown, false);
    return pieces ? { shown, pieces } : null;
  }

  private _payOut(text: string, draws: SevenChallengeDraws, shown: RewardEntry[]): void {
    const pieces = grantSevenChallengeReward(text, draws, shown, true) ?? [];
    analyMgr.reportSevenReward(1, this.getChallengePoint(), pieces.join(';'));
  }

  private _seedInfo(): SevenChallengeInfo {
    const info = { gameState: SevenChallengeGameState.NoOpen, loginDay: 0, endTime: 0, point: 0, boxStates: {} } as SevenChallengeInfo;
    for (const field of DAY_FIELDS) info[field] = 0;
    for (const threshold of this._config.rewardMap.keys()) info.boxStates[threshold] = SevenChallengeRewardState.NotFinish;
    return info;
  }

  private _open(): void {
    const info = this.info!;
    const now = clock.now();
    info.gameState = SevenChallengeGameState.OpenDay1;
    DAY_FIELDS.forEach((field, k) => (info[field] = localMidnight(now + k * DAY_MS)));
    info.endTime = localMidnight(now + (DAY_FIELDS.length - 1 + this._awardDays) * DAY_MS);
    info.loginDay += 1;
    this.setContentTypeNum(CommonTaskType.loginDays, info.loginDay);
    // In its place among the home screen's pops: at once (behind the loading mask) when none
    // is open or waiting, else after them.
    if (!AutoPopMgr.isShowing() && AutoPopMgr.queue.length === 0) ClientEvents.CHANGE_LOADING.emit(true);
    AutoPopMgr.offerAutoPop({
      id: DIALOGPOP.SEVEN_CHALLENGE, url: ViewUrl.SevenChallengeView, callBack: () => ClientEvents.CHANGE_LOADING.emit(false),
    });
    this.saveSevenChallengeInfo();
  }

  private _reached(): boolean {
    return playData.getNewUserStep() >= GUIDE_STEP.OVER && playData.getCompleteLevel() >= this._sevenDayLevel;
  }

  private _counting(): boolean {
    const state = this.getCurGameState();
    return this.info !== null && state >= SevenChallengeGameState.OpenDay1 && state <= SevenChallengeGameState.Last3;
  }

  private _finishIfDone(task: SevenChallengeTaskEntry, row: SevenChallengeTaskRow): boolean {
    if (task.state !== SevenChallengeRewardState.NotFinish || task.count < passTaskTarget(row)) return false;
    task.state = SevenChallengeRewardState.Finish;
    return true;
  }

  private _afterCount(save: boolean, finished: boolean): void {
    if (save) this.saveSevenChallengeTask();
    if (!finished) return;
    ClientEvents.SEVEN_CHALLENGE_REFRESH_TASK.emit();
    ClientEvents.SEVEN_CHALLENGE_REFRESH_RED.emit();
  }

  private _refreshBoxes(): void {
    for (const threshold of this._config.rewardMap.keys()) {
      if (Number(threshold) <= this.getChallengePoint() && this.getBoxRewardState(threshold) === SevenChallengeRewardState.NotFinish) {
        this.setBoxRewardState(threshold, SevenChallengeRewardState.Finish);
      }
    }
  }
}

/** The ids of a kind no task counts. */
const NO_IDS: readonly string[] = [];

/** `ids` by the progress kind of their row, each list in the order of `ids`. */
function idsByKind(ids: readonly string[], rows: Record<string, SevenChallengeTaskRow>): Map<number, string[]> {
  const byKind = new Map<number, string[]>();
  for (const id of ids) {
    const kind = Number(rows[id].contenttype);
    let list = byKind.get(kind);
    if (!list) byKind.set(kind, (list = []));
    list.push(id);
  }
  return byKind;
}

/** A task claimed on the device alone goes into the loaded record. */
function takeTaskClaim(own: SevenChallengeTaskEntry, device: Partial<SevenChallengeTaskEntry>): boolean {
  if (device.state !== SevenChallengeRewardState.Rward || own.state === SevenChallengeRewardState.Rward) return false;
  own.state = SevenChallengeRewardState.Rward;
  return true;
}

/** The boxes claimed in the device copy of the challenge record go into the loaded one's. @returns true when one was taken */
function takeBoxClaims(own: Record<string, SevenChallengeRewardState>, deviceInfo: unknown): boolean {
  const device = (deviceInfo as Partial<SevenChallengeInfo> | null)?.boxStates;
  if (typeof device !== 'object' || device === null) return false;
  let taken = false;
  for (const [threshold, state] of Object.entries(device)) {
    if (state !== SevenChallengeRewardState.Rward || own[threshold] === SevenChallengeRewardState.Rward) continue;
    own[threshold] = SevenChallengeRewardState.Rward;
    taken = true;
  }
  return taken;
}

/** The seven-day challenge. */
export const SevenChallengeMgr = SevenChallengeManager.instance;

// A talent bought recounts the challenge's talent tasks.
ClientEvents.TALENT_LEARNED.on(() => SevenChallengeMgr.AddTalentTask());
