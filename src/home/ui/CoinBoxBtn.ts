import { registerComponent, type Node } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { TimeUtil } from '../../framework/utils/TimeUtil';
import { clock } from '../../platform/clock';
import { CoinBoxMgr, CoinBoxState } from '../CoinBoxManager';

/**
 * The home screen's coin box button: ticks once a second, starts each cycle, and shows the
 * button with its red dot and count-down while the box can be claimed.
 */
export class CoinBoxBtn extends BaseComponent {
  /** The button picture, shown while claimable. */
  btn: Node | null = null;
  redPoint: Node | null = null;
  /** The count-down pill: its dark background and the label. */
  timeNode: Node | null = null;
  timeLabel: Label | null = null;

  private readonly _tick = (): void => this._refreshTime();

  start(): void {
    this.refreshStatus();
  }

  /** One tick at once, then one every second. */
  refreshStatus(): void {
    this.unschedule(this._tick);
    this._refreshTime();
    if (CoinBoxMgr.getCoinBoxState() !== CoinBoxState.OVER) this.schedule(this._tick, 1);
  }

  onClickBtn(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    openWithLoading(ViewUrl.CoinBoxView);
  }

  override unload(): void {
    this.unschedule(this._tick);
  }

  /** Recomputes the state and shows or hides the button; a new cycle starts when none runs. */
  _refreshTime(): void {
    CoinBoxMgr.refreshCoinBoxState();
    const state = CoinBoxMgr.getCoinBoxState();
    let show = false;
    if (state === CoinBoxState.NotStart) {
      CoinBoxMgr.setCoinBoxStart();
    } else if (state === CoinBoxState.Duration) {
      const remaining = CoinBoxMgr.getDurationTimeTamps() - clock.now();
      show = remaining > 0;
      if (show && this.timeLabel) this.timeLabel.string = TimeUtil.timeConvertToDDHHMMSS(remaining);
    } else if (state === CoinBoxState.OVER) {
      this.unschedule(this._tick);
    }
    // the whole pill goes with the button: a hidden label alone leaves its empty background
    for (const node of [this.btn, this.redPoint, this.timeNode ?? this.timeLabel?.node]) if (node) node.active = show;
  }
}

registerComponent('CoinBoxBtn', CoinBoxBtn);
