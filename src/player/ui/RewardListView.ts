import { NodeEvent, repeatForever, rotateBy, type Node } from '../../engine/core';
import { Layout, LayoutResizeMode, LayoutType } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { adMgr } from '../../sdk/ads/AdsManager';
import { poolMgr } from '../../framework/res/PoolManager';
import type { RewardEntry } from '../ItemManager';
import { CommonRewardItem } from './CommonRewardItem';
import { commonRewardItemPrefab } from './CommonRewardItem.prefab';

/** Lists shorter than this are laid out as one row that grows with its cells. */
const ROW_LIMIT = 5;
/** Seconds per turn of the decoration behind the rewards. */
const SHIKARI_TURN = 4;

/**
 * Base of the views that show a reward list (their view data) as cells: the panel's opening
 * animation, the banner while open, the turning decoration and the close touch.
 */
export abstract class RewardListView extends GameComponent {
  /** The panel that plays the opening animation. */
  aniNode: Node | null = null;
  /** Decoration behind the rewards that turns; optional. */
  shikariNode: Node | null = null;
  /** The full-screen touch area. */
  mask: Node | null = null;
  /** The container of the cells. */
  layout: Node | null = null;
  /** Whether a banner advertisement shows while the view is open. */
  protected readonly withBanner: boolean = true;

  /** The list to show, from the view data. */
  get rewards(): RewardEntry[] {
    return Array.isArray(this.node.data) ? (this.node.data as RewardEntry[]) : [];
  }

  start(): void {
    if (this.withBanner) void adMgr.showBanner({ openUi: this.getUrl(), placementName: '' });
  }

  override unload(): void {
    if (this.withBanner) adMgr.hideBanner();
  }

  /** Fills the container with one cell per reward, in list order. */
  fillCells(animate: boolean): void {
    const layout = this.layout;
    if (!layout) return;
    const list = this.rewards;
    const arrange = layout.getComponent(Layout);
    if (arrange && list.length < ROW_LIMIT) {
      arrange.type = LayoutType.HORIZONTAL;
      arrange.resizeMode = LayoutResizeMode.CONTAINER;
    }
    list.forEach((entry, i) => {
      const cell = poolMgr.getNodeFromMap(commonRewardItemPrefab);
      layout.addChild(cell);
      cell.getComponent(CommonRewardItem)?.init(i, Number(entry.id), Number(entry.count), animate);
    });
  }

  /** Plays the opening animation, then `then`. */
  protected openPanel(then: (() => void) | null = null): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode, then);
    else then?.();
  }

  /** Starts the decoration turning for ever. */
  protected turnShikari(): void {
    this.shikariNode?.runAction(repeatForever(rotateBy(SHIKARI_TURN, 360)));
  }

  /** Listens for one touch on the mask, which runs `onTouch` after the click sound. */
  protected listenMask(onTouch: () => void): void {
    this.mask?.once(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      onTouch();
    });
  }

  /** True when this view was opened from the auto-pop queue. */
  protected get isAutoPop(): boolean {
    return this.node.extra.isAutoPop === true;
  }
}
