import { game, GameEvent, log, Prefab, registerComponent, repeatForever, rotateBy, type Node } from '../engine/core';
import { Camera } from '../engine/ui';
import { BaseComponent } from '../framework/base/BaseComponent';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ZIndexConst } from '../framework/const/ZIndexConst';
import { ClientEvents } from '../framework/event/ClientEvents';
import { LoadManager } from '../framework/res/LoadManager';
import { addSprite, createNode } from '../framework/ui/build';
import { UIMgr } from '../framework/ui/UIManager';
import { clock } from '../platform/clock';
import { playData } from '../player/PlayerData';
import { analyMgr } from '../sdk/analytics/AnalyticsManager';
import { sendFallbackReport } from '../sdk/fallbackReport';
import { HttpClient } from '../sdk/HttpClient';
import { rankMgr } from '../sdk/RankingManager';
import { storeHeldWritesWhenRoom } from '../sdk/heldWritesRetry';
import { tellWhenStorageFull } from '../sdk/storageFullNotice';
import { settings } from '../settings';
import { gameMgr } from './GameManager';
import { levelMgr } from './LevelManager';

/** The highest z-order the engine draws; the loading mask sits there. */
export const MAX_Z_INDEX = 32767;
/** The design canvas. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** Camera zoom-out: steps, seconds between them, zoom lost per step, steps between tile checks. */
const ZOOM_STEPS = 16;
const ZOOM_INTERVAL = 0.034;
const ZOOM_STEP = 0.01;
const ZOOM_CHECK_EVERY = 4;
/** The spinner turns this far every half second. */
const SPIN_DEGREES = 359;
const SPIN_SECONDS = 0.5;
/** Seconds between ranking score uploads. */
const RANK_UPLOAD_SECONDS = 15;
/** Seconds after the application shows again before the map's pickup work resumes. */
const SHOWN_SETTLE_SECONDS = 0.1;

/** Views preloaded after the main scene opens, in order; each group waits for its first. */
const PRELOAD_VIEWS: readonly (readonly string[])[] = [
  [ViewUrl.backHomeView],
  [ViewUrl.setting, ViewUrl.levelMsg],
  [ViewUrl.pauseView, ViewUrl.chooseView],
  [ViewUrl.commonTip, ViewUrl.gameEndView],
  [ViewUrl.reviveView, ViewUrl.lanternView],
];

/**
 * The main scene's root component: hands the view manager its layers and the hero camera,
 * opens the home screen on the UI layer, shows the loading mask on `CHANGE_LOADING`, zooms
 * the hero camera out on `RESET_CAMERA_ZOOM`, tells the player when the device storage is
 * full, preloads the battle's dialogs, stamps the
 * player's stay when the application comes back, fetches the ranking seasons and uploads the
 * ranking score changes every 15 seconds outside a battle.
 */
export class GameScene extends BaseComponent {
  uiLayer: Node | null = null;
  mapLayer: Node | null = null;
  /** The node of the camera that follows the hero. */
  roleCamera: Node | null = null;
  /** The full-screen loading mask. */
  loadingNode: Node | null = null;
  /** The mask's spinner. */
  loadingIcon: Node | null = null;

  override load(): void {
    if (this.loadingNode) this.loadingNode.zIndex = MAX_Z_INDEX;
    UIMgr.setRoleCamera(this.roleCamera);
    UIMgr.setUILayer(this.uiLayer);
    UIMgr.setMapLayer(this.mapLayer);
    if (this.uiLayer) this.uiLayer.zIndex = ZIndexConst.UILayer;
    if (this.mapLayer) this.mapLayer.zIndex = ZIndexConst.MapLayer;
    this._openHome();
    this.addEvent(ClientEvents.CHANGE_LOADING.on((show) => this.setLoading(show)));
    this.addEvent(ClientEvents.RESET_CAMERA_ZOOM.on(() => this.zoomOut()));
    this.addEvent(tellWhenStorageFull());
    this.addEvent(storeHeldWritesWhenRoom());
    this._preload().catch((e: unknown) => log.warn('[GameScene] preloading stopped', e));
    void sendFallbackReport();
    HttpClient.getHttp('/v1/rank/allRankCfg', { appid: settings.rankAppId }, (configs) => rankMgr.initConfig(configs));
    this.schedule(this._rankTick, RANK_UPLOAD_SECONDS, undefined, RANK_UPLOAD_SECONDS);
    game.on(GameEvent.SHOW, this._onShow, this);
    game.on(GameEvent.HIDE, this._onHide, this);
  }

  override unload(): void {
    game.off(GameEvent.SHOW, this._onShow, this);
    game.off(GameEvent.HIDE, this._onHide, this);
  }

  /** Shows (true) or hides the loading mask; its spinner turns while shown. */
  setLoading(show: boolean): void {
    const mask = this.loadingNode;
    if (!mask) return;
    mask.active = show;
    const icon = this.loadingIcon;
    if (!icon) return;
    icon.stopAllActions();
    if (!show) return;
    icon.angle = 0;
    icon.runAction(repeatForever(rotateBy(SPIN_SECONDS, SPIN_DEGREES)));
  }

  /** Zooms the hero camera out by 0.16 in 16 steps of 0.034 s, re-checking the map's tiles every fourth. */
  zoomOut(): void {
    const camera = this.roleCamera?.getComponent(Camera);
    if (!camera) return;
    let steps = 0;
    this.schedule(
      () => {
        steps++;
        camera.zoomRatio = Math.round((camera.zoomRatio - ZOOM_STEP) * 100) / 100;
        if (steps % ZOOM_CHECK_EVERY === 0) UIMgr.loopMap?.checkPos();
      },
      ZOOM_INTERVAL,
      ZOOM_STEPS - 1,
    );
  }

  /** The home screen on the UI layer; an empty home layer until the game has a home screen. */
  private _openHome(): void {
    if (LoadManager.hasRes(ViewUrl.homeUI, Prefab)) {
      UIMgr.showView(ViewUrl.homeUI, this.uiLayer, null, null, ZIndexConst.HomeUI);
      return;
    }
    log.log('[GameScene] no home screen in this build; the home layer stays empty');
    const home = createNode('homeUI', { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, parent: this.uiLayer ?? undefined, zIndex: ZIndexConst.HomeUI });
    addSprite(home, 'texture/home/home_bg');
  }

  /** Preloads the battle dialogs in groups; a failure ends the preloading at that group. */
  private async _preload(): Promise<void> {
    for (const [waited, ...others] of PRELOAD_VIEWS) {
      for (const url of others) LoadManager.preLoadResAwait(url, Prefab).catch(() => undefined);
      await LoadManager.preLoadResAwait(waited, Prefab);
    }
  }

  /** Uploads the ranking deltas outside a battle's counted time; keeps them on the device meanwhile. */
  private readonly _rankTick = (): void => {
    rankMgr.saveOffsets();
    if (gameMgr.time <= 0) rankMgr.uploadDate();
  };

  private _onShow(): void {
    playData.gameTime = clock.now();
    this.scheduleOnce(this._shownSettled, SHOWN_SETTLE_SECONDS);
  }

  private readonly _shownSettled = (): void => {
    gameMgr.hasHide = false;
  };

  /**
   * Marks the application hidden, which holds the map's pickup work, and reports the leave:
   * the wave and the level during a battle's counted time, else 0 and 0.
   */
  private _onHide(): void {
    // a show that has not settled yet must not clear the mark of this hide
    this.unschedule(this._shownSettled);
    gameMgr.hasHide = true;
    rankMgr.saveOffsets();
    const inBattle = gameMgr.time !== 0;
    analyMgr.reportLeaveGame(inBattle ? levelMgr.getNowIndex() : 0, inBattle ? Number(levelMgr.getLevelJson()?.id ?? 0) : 0);
  }
}

registerComponent('GameScene', GameScene);
