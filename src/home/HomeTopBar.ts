import { Component, NodeEvent, registerComponent, type Node } from '../engine/core';
import type { Label, Sprite } from '../engine/ui';
import { audioMgr } from '../framework/audio/AudioManager';
import { AudioConst } from '../framework/const/AudioConst';
import { ViewUrl } from '../framework/const/ViewUrl';
import { ClientEvents } from '../framework/event/ClientEvents';
import { ResManager } from '../framework/res/ResManager';
import { UIMgr } from '../framework/ui/UIManager';
import { UIUtil } from '../framework/ui/UIUtil';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { clock } from '../platform/clock';
import { gameMgr } from '../battle/GameManager';
import { homeMgr } from '../battle/HomeManager';
import { heroData } from '../equipment/HeroData';
import { playData } from '../player/PlayerData';
import { SdkBridge } from '../sdk/SdkBridge';
import { ENERGY_REGEN_CAP, energyRegenStep } from './energyRegen';

/** The platform whose player photo the top bar shows. */
const PHOTO_PLATFORM = 'fbig';

/**
 * The home screen's top bar: the player's picture, gold, gems, and energy with its
 * countdown or propellers. Energy regenerates here, every frame of the home screen.
 */
export class HomeTopBar extends Component {
  headIcon: Sprite | null = null;
  goldCount: Label | null = null;
  gemCount: Label | null = null;
  powerCount: Label | null = null;
  propellerCount: Label | null = null;
  /** The energy group. */
  powerNode: Node | null = null;
  /** The propeller group. */
  propellerNode: Node | null = null;
  /** The countdown group inside the energy group. */
  nextAddTime: Node | null = null;
  nextAddTimeLabel: Label | null = null;
  addPowerNode: Node | null = null;
  addGoldNode: Node | null = null;
  addDiamondNode: Node | null = null;
  /** True while the countdown runs. */
  isInAddEnergy = false;
  /** Runs when a gold or gem plus button asks for the shop page scrolled to the bottom. */
  onOpenShop: (() => void) | null = null;

  private readonly _tick = (): void => this.refreshNextAddEnergyLabel();

  /** Binds the plus buttons. */
  bindButtons(): void {
    this.addPowerNode?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      ClientEvents.CHANGE_LOADING.emit(true);
      UIMgr.showView(ViewUrl.energyAdd, null, null, () => ClientEvents.CHANGE_LOADING.emit(false));
    });
    const toShop = (): void => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      ClientEvents.CLOSE_FULL_VIEW.emit();
      this.onOpenShop?.();
    };
    this.addGoldNode?.on(NodeEvent.TOUCH_END, toShop);
    this.addDiamondNode?.on(NodeEvent.TOUCH_END, toShop);
  }

  /** Fills the picture and the currencies. */
  initView(): void {
    const head = this.headIcon;
    if (head && SdkBridge.getSdkName() === PHOTO_PLATFORM) {
      UIUtil.loadUrlImage(SdkBridge.getPlayerPhotoUrl(), (frame) => {
        // A photo that fails to load leaves the previous picture.
        if (frame && head.isValid) head.spriteFrame = frame;
      });
    } else if (head) {
      ResManager.loadIcon(head, ResManager.headIcon + heroData.getHeroIcon());
    }
    if (this.goldCount) this.goldCount.string = CommonUtil.formatMoney(playData.getGold());
    if (this.gemCount) this.gemCount.string = CommonUtil.formatMoney(playData.getGem());
    if (this.powerCount) this.powerCount.string = String(playData.getEnergy());
    if (this.propellerCount) this.propellerCount.string = String(playData.getPropeller());
  }

  /** Shows the energy and starts or stops the countdown. */
  energyRefresh(): void {
    this.unschedule(this._tick);
    const energy = playData.getEnergy();
    if (this.powerCount) this.powerCount.string = String(energy);
    if (energy < ENERGY_REGEN_CAP) {
      this.isInAddEnergy = true;
      if (this.nextAddTime) this.nextAddTime.active = true;
      this.refreshNextAddEnergyLabel();
      this.schedule(this._tick, 1);
    } else {
      homeMgr.setNextEnergeAddTime(0);
      this.isInAddEnergy = false;
      if (this.nextAddTime) this.nextAddTime.active = false;
    }
  }

  /** Writes the time left to the next point. */
  refreshNextAddEnergyLabel(): void {
    const left = Math.max(0, Math.ceil((homeMgr.getNextEnergyAddTime() - clock.now()) / 1000));
    if (this.nextAddTimeLabel) this.nextAddTimeLabel.string = gameMgr.getLabelTimeNum(left);
  }

  /** Grants every point due since the saved time stamp, up to the cap. */
  checkEnergyAdd(): void {
    const energy = playData.getEnergy();
    if (energy >= ENERGY_REGEN_CAP) return;
    const step = energyRegenStep(energy, homeMgr.getNextEnergyAddTime(), clock.now(), homeMgr.getEnergyAddCD());
    if (step.points <= 0) return;
    homeMgr.setNextEnergeAddTime(step.next);
    homeMgr.addEnergy(step.points, 'Time');
  }

  /** Shows the propellers in place of the energy (true) or the reverse. */
  showPropeller(show: boolean): void {
    if (this.propellerNode) this.propellerNode.active = show;
    if (this.powerNode) this.powerNode.active = !show;
  }

  update(): void {
    this.checkEnergyAdd();
  }
}

registerComponent('HomeTopBar', HomeTopBar);
