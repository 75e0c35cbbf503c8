/*
 * A popup whose buttons share one path: a tap plays the touch sound, closes the view and then,
 * except for cancel, emits the client event that asks for the next screen.
 */
import { NodeEvent, registerComponent, type Node } from '../../../engine/core';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';

/** After a lost battle: three ways to get stronger, the shop, the equipment and the talents. */
export class FailGuide extends GameComponent {
  aniNode: Node | null = null;
  openShopBtn: Node | null = null;
  openEquipBtn: Node | null = null;
  openTalentBtn: Node | null = null;
  cancelBtn: Node | null = null;

  getUrl(): string {
    return ViewUrl.failGuide;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  /**
   * Binding in onEnable instead would add a second set of handlers if the view were enabled again.
   */
  start(): void {
    this.bindEvent();
  }

  bindEvent(): void {
    this._bind(this.openShopBtn, () => ClientEvents.OPEN_SHOP_VIEW.emit(false));
    this._bind(this.openEquipBtn, () => ClientEvents.OPEN_EQUIP_VIEW.emit());
    this._bind(this.openTalentBtn, () => ClientEvents.OPEN_TALENT_VIEW.emit());
    this._bind(this.cancelBtn, null);
  }

  /**
   * A null `then` gives a button that only closes; a button left unset is skipped.
   */
  private _bind(button: Node | null, then: (() => void) | null): void {
    button?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      // Closing comes first, so listeners of the event run after this view was told to close.
      this.closeView();
      then?.();
    });
  }
}

registerComponent('FailGuide', FailGuide);
