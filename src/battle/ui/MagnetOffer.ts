import { Component, easing, registerComponent, tween, type Node } from '../../engine/core';
import { BUTTON_CLICK, type ProgressBar } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { adMgr } from '../../sdk/ads/AdsManager';
import { playData } from '../../player/PlayerData';
import { MapEntities } from '../maps/MapEntities';

/** How far the panel slides in and out, design pixels. */
const SLIDE = 250;
/** The offer's time bar loses this each second: a 10 s offer. */
const COUNTDOWN_STEP = 0.1;

/**
 * The time-limited offer of a rewarded advertisement that pulls every experience gem to the
 * hero. It slides in on `SHOW_MAGNET`, counts down 10 s (also while the battle is paused)
 * and slides out when taken or when the time runs out.
 */
export class MagnetOffer extends Component {
  /** The offer's button (set by the prefab). */
  seeAdNode!: Node;
  /** The remaining-time bar (set by the prefab). */
  magnetTimePro!: ProgressBar;
  /** The offer can be taken. */
  canGetMagnet = false;

  onLoad(): void {
    this.node.active = false;
    this.seeAdNode.on(BUTTON_CLICK, this._onTake);
  }

  /** Slides the panel in and starts the countdown. */
  show(): void {
    this.node.active = true;
    this.scheduleOnce(() => {
      this.node.x += SLIDE;
      this.node.opacity = 255;
      this.canGetMagnet = true;
      tween(this.node).by(0.3, { x: -SLIDE }, { easing: easing.circOut }).start();
      this.magnetTimePro.progress = 1;
      this.schedule(this._countDown, 1);
    }, 0.1);
  }

  /** Ends the offer: no longer takeable, slides out and hides. */
  close(): void {
    this.unschedule(this._countDown);
    this.canGetMagnet = false;
    tween(this.node)
      .by(0.3, { x: SLIDE }, { easing: easing.circOut })
      .call(() => {
        this.node.x -= SLIDE;
        this.node.opacity = 0;
        this.node.active = false;
      })
      .start();
  }

  private readonly _countDown = (): void => {
    this.magnetTimePro.progress -= COUNTDOWN_STEP;
    if (this.magnetTimePro.progress <= 1e-9) this.close();
  };

  private readonly _onTake = (): void => {
    if (!this.canGetMagnet) return;
    adMgr.showRewardedVideo({
      placementName: 'AdMagnet',
      openUi: ViewUrl.gameScene,
      level: playData.getLevel(),
      onSucceed: () => {
        this.close();
        MapEntities.instance?.getAllExp();
      },
    });
  };
}

registerComponent('MagnetOffer', MagnetOffer);
