import { Component, director, instantiate, log, picturePainter, Prefab, registerComponent, type Asset } from '../../engine/core';
import type { Label, ProgressBar } from '../../engine/ui';
import { BattlePath } from '../../battle/LoadGameManager';
import { MAIN_SCENE } from '../../battle/MainScene.layout';
import { levelUpPictures } from '../../battle/ui/levelUpPictures';
import { levelUpTextLayouts } from '../../battle/ui/levelUpTexts';
import { poolMgr } from '../../framework/res/PoolManager';
import { clock } from '../../platform/clock';
import { hideStartPictureAfterDraw } from './startPicture';
import { playData } from '../../player/PlayerData';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { ReporterBridge } from '../../sdk/analytics/ReporterBridge';
import { Version } from '../../sdk/analytics/Version';
import { SdkBridge, SdkName } from '../../sdk/SdkBridge';
import { TaskMgr } from '../../tasks/TaskManager';
import { audioMgr } from '../../framework/audio/AudioManager';
import { JsonMgr, tablesOf } from '../../framework/config/JsonMgr';
import { LoadManager } from '../../framework/res/LoadManager';
import { startUpText } from '../../framework/lang/startUpText';
import { TimeUtil } from '../../framework/utils/TimeUtil';
import { startManagers } from './managerStartSteps';
import { loadBundledFiles } from '../../framework/config/bundledTables';

/** Folders of the bundle `resources` the folder step loads. */
export const loadFolders = ['json', 'sound', 'prefab/entities', 'prefab/UI'] as const;
/** Folders preloaded in the background once loading is done. */
export const preloadFolders = ['animation', 'spine', 'texture', 'prefab'] as const;

/** Enemy nodes pooled per frame, and the frames it takes. */
export const ENEMIES_PER_FRAME = 50;
export const ENEMY_POOL_FRAMES = 9;
/** Steps of the level-up choice's warm-up (a picture painted, an offer's texts laid out) per frame. */
export const LEVEL_UP_STEPS_PER_FRAME = 4;
/** Progress kind "game started" of the event tasks. */
const LOGIN_GAME_TASK_KIND = 31;

/** Shown on the loading screen when a step fails; the details go to the log. */
export const LOAD_FAILED_TEXT = startUpText('Loading_Failed');

type LoadStep = () => void;

/**
 * The launch scene's component: runs the folder step, the manager start-up, the enemy
 * pool step and the level-up choice's warm-up one after another while the bar advances at a fixed pace counted in frames
 * (the bar never passes 99 % before the steps are done), then completes the bar, starts a
 * background preload and opens the main scene. A failed step stops loading at 99 % with
 * {@link LOAD_FAILED_TEXT} on screen.
 */
export class Loading extends Component {
  /** The bar; its value runs from 0 to 1. */
  loadProgress: ProgressBar | null = null;
  /** "0%" to "100%". */
  percentLabel: Label | null = null;
  /** Where a failure is told; hidden until then. */
  messageLabel: Label | null = null;

  _excuteLoad = false;
  _updateTimes = 0;
  _loadFinishFlag = false;
  _loadFunc: LoadStep[] = [];
  _excuteAllTimes = 0;
  _excuteNowTimes = 0;

  private _percent = 0;
  private _startedAt = 0;
  private _failed = false;
  /** The bar is full: finish on the next frame. */
  private _finishDue = false;

  start(): void {
    hideStartPictureAfterDraw();
    this._startedAt = clock.now();
    this._resetProgressBar();
    this._loadGame();
  }

  update(): void {
    if (this._finishDue) {
      this._finishDue = false;
      this._loadFinish();
      return;
    }
    if (!this._excuteLoad) return;
    this._updateTimes++;
    const p = this._percent;
    const t = this._updateTimes;
    if (p <= 50) {
      if (t % 4 === 0) this._addProgressBar();
    } else if (p <= 70) {
      if (t % 6 === 0) this._addProgressBar();
    } else if (p <= 90) {
      if (t % 8 === 0) this._addProgressBar();
    } else if (p <= 98) {
      if (t % 10 === 0) this._addProgressBar();
    } else if (p === 99 && this._loadFinishFlag) {
      this._loadFinishFlag = false;
      this._addProgressBar();
      this._finishDue = true;
    }
  }

  /** The whole percent the bar shows. */
  get percent(): number {
    return this._percent;
  }

  /** True once a step has failed. */
  get failed(): boolean {
    return this._failed;
  }

  _loadGame(): void {
    this._loadFunc = [() => this._folderStep(), () => this._managerStep(), () => this._poolStep(), () => this._levelUpStep()];
    this._excuteAllTimes = this._loadFunc.length;
    this._excuteNowTimes = 0;
    this._doLoad();
  }

  /** Runs the next step; once every step has called it, the finish flag is set. */
  _doLoad(): void {
    const step = this._loadFunc[this._excuteNowTimes];
    step?.();
    this._excuteNowTimes++;
    if (this._excuteAllTimes === this._excuteNowTimes - 1) this._loadFinishFlag = true;
  }

  _resetProgressBar(): void {
    this._percent = 0;
    this._showPercent();
    this._excuteLoad = true;
  }

  _addProgressBar(): void {
    this._percent = Math.min(100, this._percent + 1);
    this._showPercent();
  }

  /** The start-up analytics report and user properties. */
  reportProperties(): void {
    analyMgr.reportStartLogin(playData.isNewBee);
    ReporterBridge.setOnceUserProperty({ LogOnTime: TimeUtil.format(clock.now(), 'yyyy-MM-dd hh:mm:ss') });
    ReporterBridge.setOnceUserProperty({ InstallVersion: Version });
    ReporterBridge.setUserProperty({ GameVersion: Version });
    if (SdkBridge.getSdkName() === SdkName.INSTANT) ReporterBridge.setUserProperty({ FBUser: SdkBridge.getPlayerId() });
    ReporterBridge.incUserProperty({ OpenNum: 1 });
    playData.getPlayDays();
  }

  _loadFinish(): void {
    Promise.all(preloadFolders.map((f) => LoadManager.preloadDirAwait(f))).then(
      () => log.log('preload finish!'),
      (e: unknown) => log.error('[Loading] preload failed', e),
    );
    log.log(`load: ${clock.now() - this._startedAt} ms`);
    TaskMgr.addActivityTaskPro(LOGIN_GAME_TASK_KIND, 1);
    director.loadScene(MAIN_SCENE);
  }

  private _folderStep(): void {
    const loads = () => loadFolders.map((folder) =>
      LoadManager.loadResDirAwait(folder).then((assets) => this._takeFolder(folder, assets)),
    );
    loadBundledFiles().then(() => Promise.all(loads())).then(
      () => this._doLoad(),
      (e: unknown) => this._fail('a resource folder failed to load', e),
    );
  }

  private _takeFolder(folder: string, assets: Asset[]): void {
    if (folder === 'json') JsonMgr.initJson(tablesOf(assets));
    else if (folder === 'sound') audioMgr.initAudio(assets);
  }

  private _managerStep(): void {
    startManagers(() => this.reportProperties()).then(
      () => this._doLoad(),
      (e: unknown) => this._fail('a manager failed to start', e),
    );
  }

  private _poolStep(): void {
    const prefab = LoadManager.getAsset(BattlePath.ENEMY, Prefab);
    if (!prefab) return this._fail('the enemy prefab is not loaded', null);
    let ticks = 0;
    this.schedule(
      () => {
        ticks++;
        if (ticks <= ENEMY_POOL_FRAMES) {
          for (let i = 0; i < ENEMIES_PER_FRAME; i++) poolMgr.putNodeToPool(instantiate(prefab));
        } else {
          this._doLoad();
        }
      },
      0,
      ENEMY_POOL_FRAMES,
    );
  }

  /**
   * Paints what the level-up choice can draw and lays out its offers' texts, a few steps a
   * frame: the loading screen has time to spare, and a battle frame doing this is a hitch the
   * player sees.
   */
  private _levelUpStep(): void {
    const steps = [
      ...levelUpPictures().map((frame) => () => picturePainter.paintAheadApart(frame)),
      ...levelUpTextLayouts(),
    ];
    let next = 0;
    const runSome = (): void => {
      const end = Math.min(steps.length, next + LEVEL_UP_STEPS_PER_FRAME);
      for (; next < end; next++) {
        try {
          steps[next]();
        } catch (e) {
          // ahead of time only: the choice does it again as it opens
          log.warn('[Loading] a level-up warm-up step failed', e);
        }
      }
      if (next < steps.length) return;
      this.unschedule(runSome);
      this._doLoad();
    };
    this.schedule(runSome, 0);
  }

  private _fail(what: string, e: unknown): void {
    this._failed = true;
    log.error(`[Loading] loading stopped: ${what}`, e);
    if (this.messageLabel) {
      this.messageLabel.string = LOAD_FAILED_TEXT;
      this.messageLabel.node.active = true;
    }
  }

  private _showPercent(): void {
    if (this.loadProgress) this.loadProgress.progress = this._percent / 100;
    if (this.percentLabel) this.percentLabel.string = `${this._percent}%`;
  }
}

registerComponent('Loading', Loading);
