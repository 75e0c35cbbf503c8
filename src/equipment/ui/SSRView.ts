import { registerComponent, type Node } from '../../engine/core';
import { EventHandler, type VirtualList } from '../../engine/ui';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { adMgr } from '../../sdk/ads/AdsManager';
import { ssrMgr } from '../SSRManager';
import { SSRContentItem } from './SSRContentItem';

/**
 * The SSR pool preview: the items the shop's SSR chest gives in its ordinary draws, one row for
 * the special items and one per grade, highest first. A banner shows while it is open.
 */
export class SSRView extends GameComponent {
  aniNode: Node | null = null;
  closeBtn: Node | null = null;
  list: VirtualList | null = null;

  getUrl(): string {
    return ViewUrl.SSRView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: this.getUrl(), placementName: '' });
    this.closeBtn?.on('click', () => this.closeView());
    if (this.list) {
      this.list.renderEvent = EventHandler.of((cell: Node, i: number) => this.renderList(cell, i));
      this.list.numItems = ssrMgr.getRows().length;
    }
  }

  override onDestroy(): void {
    adMgr.hideBanner();
    super.onDestroy();
  }

  /** The list's render callback: row `index`. */
  renderList(cell: Node, index: number): void {
    cell.getComponent(SSRContentItem)?.init(index);
  }
}

registerComponent('ssrView', SSRView);
