import { Component, registerComponent, type Node } from '../engine/core';
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { CompositeDisposable } from '../framework/event/CompositeDisposable';
import { UIMgr } from '../framework/ui/UIManager';
import { playData } from '../player/PlayerData';
import { FAIL_GUIDE, GUIDE_STEP } from '../player/GuideStep';
import { FAIL_WEAPON_ID, GUIDE_DELAY, GUIDE_WEAPON_ID } from './ui/GuideLayer';

export { FAIL_GUIDE, GUIDE_STEP } from '../player/GuideStep';

/** Home tab indices, the argument of `DOWN_BTN_CHANGE`. */
const TAB = { SHOP: 0, EQUIP: 1, HOME: 2, TALENT: 4 } as const;

/**
 * Points the guides at the home screen's own buttons: for the new-player step the battle
 * button or the tab that leads on, and for the failure step the shop or the equipment tab.
 * It lives with the home screen, so both guides take up their step whenever a home screen
 * starts. The guided battle starts spend no energy and test no lock.
 */
export class GuideManager extends Component {
  /** Equipment item of the new-player guide's chest. */
  static readonly guideWeaponId = GUIDE_WEAPON_ID;
  /** Equipment item granted when the failure guide's chest is skipped. */
  static readonly failWeaponId = FAIL_WEAPON_ID;

  private static _instance: GuideManager | null = null;

  /** The guide of the home screen that loaded last, or null. */
  static get instance(): GuideManager | null {
    return GuideManager._instance;
  }

  /** The battle button (set by the home screen's layout). */
  startGame: Node | null = null;
  /** The shop tab (set by the home screen's layout). */
  shopNode: Node | null = null;
  /** The talent tab (set by the home screen's layout). */
  talentNode: Node | null = null;
  /** The equipment tab (set by the home screen's layout). */
  equipNode: Node | null = null;
  /** The home tab (set by the home screen's layout). */
  mapNode: Node | null = null;

  private readonly _subs = new CompositeDisposable();

  onLoad(): void {
    GuideManager._instance = this;
  }

  start(): void {
    this.init();
    this.refreshFail();
    this._subs.add(ClientEvents.REFRESH_GUIDE.on(() => this.init()));
    this._subs.add(ClientEvents.REFRESH_FAIL_GUIDE.on(() => this.refreshFail()));
  }

  onDestroy(): void {
    this._subs.dispose();
    if (GuideManager._instance === this) GuideManager._instance = null;
  }

  /** Points, a moment from now, where the new-player step leads. */
  init(): void {
    this.unschedule(this._pointNewUser);
    this.scheduleOnce(this._pointNewUser, GUIDE_DELAY);
  }

  /** Points, a moment from now, where the failure step leads. */
  refreshFail(): void {
    this.unschedule(this._pointFail);
    this.scheduleOnce(this._pointFail, GUIDE_DELAY);
  }

  private readonly _pointNewUser = (): void => {
    switch (playData.getNewUserStep()) {
      case GUIDE_STEP.FIRSTGAME:
        this._point(this.startGame, () => void gameMgr.startGame(0));
        break;
      case GUIDE_STEP.TALENT:
        ClientEvents.REFRESH_LAYER_OPEN.emit();
        this._pointTab(this.talentNode, TAB.TALENT);
        break;
      case GUIDE_STEP.SHOP:
        this._pointTab(this.shopNode, TAB.SHOP);
        break;
      case GUIDE_STEP.EQUIP:
        this._pointTab(this.equipNode, TAB.EQUIP);
        break;
      case GUIDE_STEP.NEXTGAME:
        if (homeMgr.getCurShowLayer() === ViewUrl.homeUI) this._pointNextBattle();
        else this._point(this.mapNode, () => {
          ClientEvents.DOWN_BTN_CHANGE.emit(TAB.HOME);
          this._pointNextBattle();
        });
        break;
      default:
        break;
    }
  };

  private readonly _pointFail = (): void => {
    switch (playData.getFailGuideStep()) {
      case FAIL_GUIDE.SHOP:
        this._pointTab(this.shopNode, TAB.SHOP);
        break;
      case FAIL_GUIDE.EQUIP:
        this._pointTab(this.equipNode, TAB.EQUIP);
        break;
      default:
        break;
    }
  };

  private _pointNextBattle(): void {
    this._point(this.startGame, () => void gameMgr.startGame(playData.getCompleteLevel()));
  }

  private _pointTab(tab: Node | null, index: number): void {
    this._point(tab, () => ClientEvents.DOWN_BTN_CHANGE.emit(index));
  }

  private _point(target: Node | null, action: () => void): void {
    if (target?.isValid) UIMgr.showGuideWithNode(target, action);
  }
}

/**
 * The guide component as the module found it when it loaded: always null, since no home
 * screen exists yet then. Use the step enumerations, the statics and the channels instead.
 */
export const guideMgr: GuideManager | null = GuideManager.instance;

registerComponent('GuideManager', GuideManager);
