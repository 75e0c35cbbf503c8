import { Node, NodeEvent, Prefab, instantiate, registerComponent } from '../core';
import { EventHandler } from './EventHandler';
import { ListItem } from './ListItem';
import { ScrollView } from './ScrollView';

/** How a virtual list scrolls. */
export const ListSlideMode = {
  /** Free scrolling with inertia. */
  NORMAL: 'normal',
  /** One item per page: a drag turns at most one page, pages snap into the centre. */
  PAGE: 'page',
} as const;
export type ListSlideModeValue = (typeof ListSlideMode)[keyof typeof ListSlideMode];

/** Event the list emits on its node when the page changes; the listener gets the page number. */
export const LIST_PAGE_CHANGE = 'page-change';

/**
 * A scroll view that shows `numItems` items with only the rows in view (plus
 * `cacheLines` lines on each side) in existence: rows scrolled away go back to a pool and
 * come back for other indices. Each time a row shows an index, `renderEvent` runs with
 * (row node, index). Rows are copies of `templatePrefab` or `templateNode`, all of the
 * template's size; with `gridCount` > 1 each line holds that many items. A vertical list
 * (the default) runs top to bottom, a horizontal one (`horizontal` on, `vertical` off)
 * left to right.
 *
 * In page mode each item is a page centred in the view; the current page is `curPageNum`.
 */
export class VirtualList extends ScrollView {
  static readonly SlideMode = ListSlideMode;

  /** Row template (a node kept out of the tree). */
  templateNode: Node | null = null;
  /** Row template as a prefab; takes precedence over `templateNode`. */
  templatePrefab: Prefab | null = null;
  /** Runs with (row node, index) whenever a row shows an index. */
  renderEvent: EventHandler | null = null;
  /** Runs with (page number) when the page changes in page mode. */
  pageChangeEvent: EventHandler | null = null;
  /** Items per line across the scrolling direction. @default 1 */
  gridCount = 1;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  spacingX = 0;
  spacingY = 0;
  /** Lines kept beyond the view on each side. @default 1 */
  cacheLines = 1;
  /** @default "normal" */
  slideMode: ListSlideModeValue = ListSlideMode.NORMAL;
  /** Fraction of a page a drag must cover to turn it. @default 0.3 */
  pageDistance = 0.3;

  private _numItems = 0;
  private _curPage = 0;
  private readonly _shown = new Map<number, Node>();
  private readonly _pool: Node[] = [];
  private _lastOffset = Number.NaN;

  /** Number of items. Setting it sizes the content and renders every shown row again. */
  get numItems(): number {
    return this._numItems;
  }
  set numItems(v: number) {
    this._numItems = Math.max(0, Math.floor(Number.isFinite(v) ? v : 0));
    if (this._curPage >= this._numItems) this._curPage = Math.max(0, this._numItems - 1);
    this._resizeContent();
    this._scrollTo(null, null, 0); // clamps into the new bounds
    this._refresh(true);
  }

  /** The current page in page mode. */
  get curPageNum(): number {
    return this._curPage;
  }

  /** The current page in page mode. */
  getPageId(): number {
    return this._curPage;
  }

  /** The row showing item `index`, or null when it is not shown. */
  getItemByListId(index: number): Node | null {
    return this._shown.get(index) ?? null;
  }

  /** Rows in existence now (shown ones). */
  get shownCount(): number {
    return this._shown.size;
  }

  /** Renders every shown row again. */
  updateAll(): void {
    this._refresh(true);
  }

  /**
   * Scrolls item `index` (clamped to the items) to the start of the view, or into the centre
   * in page mode; the scroll stops at the end of the content.
   */
  scrollTo(index: number, seconds = 0): void {
    if (this._numItems === 0) return;
    const i = Math.max(0, Math.min(this._numItems - 1, Math.floor(index)));
    const pageLead = this.slideMode === ListSlideMode.PAGE ? (this.vertical ? this.paddingTop : this.paddingLeft) : 0;
    const along = pageLead + Math.floor(i / Math.max(1, this.gridCount)) * this._step();
    this.scrollToOffset(this.vertical ? { x: 0, y: along } : { x: along, y: 0 }, seconds);
  }

  /** Scrolls to a vertical fraction of the content: 1 the top, 0 the bottom. */
  scrollToFraction(fraction: number, seconds = 0): void {
    this.scrollToPercentVertical(fraction, seconds);
  }

  /**
   * Goes to page `index` in page mode: only an index inside the list that differs from the
   * current page; it runs the page-change callback, then scrolls (0 seconds: at once).
   */
  skipPage(index: number, seconds = 0): void {
    if (!(index >= 0 && index < this._numItems) || index === this._curPage) return;
    this._setPage(Math.floor(index));
    this.scrollTo(this._curPage, seconds);
  }

  prePage(seconds = 0.3): void {
    this.skipPage(this._curPage - 1, seconds);
  }

  nextPage(seconds = 0.3): void {
    this.skipPage(this._curPage + 1, seconds);
  }

  onLoad(): void {
    if (this.templateNode?.parent) this.templateNode.removeFromParent(false);
    if (this.content) this._resizeContent();
  }

  override onEnable(): void {
    super.onEnable();
    this.node.on(NodeEvent.SIZE_CHANGED, this._onViewResized, this);
  }

  override onDisable(): void {
    super.onDisable();
    this.node.off(NodeEvent.SIZE_CHANGED, this._onViewResized, this);
  }

  lateUpdate(): void {
    this._refresh(false);
  }

  onDestroy(): void {
    for (const n of this._pool) n.destroy();
    this._pool.length = 0;
  }

  // ---- page mode ------------------------------------------------------------------------

  protected override _release(): void {
    if (this.slideMode !== ListSlideMode.PAGE) return super._release();
    const c = this.content!;
    // content moving up (vertical) or left (horizontal) shows later pages
    const moved = this.vertical ? c.y - this._dragStart.y : this._dragStart.x - c.x;
    let page = this._curPage;
    if (moved > this.pageDistance * this._step()) page++;
    else if (moved < -this.pageDistance * this._step()) page--;
    page = Math.max(0, Math.min(this._numItems - 1, page));
    if (page !== this._curPage) this._setPage(page);
    this.scrollTo(page, 0.3);
  }

  private _setPage(page: number): void {
    this._curPage = page;
    this.pageChangeEvent?.emit([page]);
    this.node.emit(LIST_PAGE_CHANGE, page);
  }

  // ---- geometry -------------------------------------------------------------------------

  private _itemSize(): { width: number; height: number } {
    const t = this.templateNode;
    if (t) return t;
    if (!this._pool.length && !this._shown.size && this.templatePrefab) this._pool.push(this._make());
    return this._pool[0] ?? this._shown.values().next().value ?? { width: 0, height: 0 };
  }

  /** Distance from one line to the next along the scrolling direction. */
  private _step(): number {
    const s = this._itemSize();
    return this.vertical ? s.height + this.spacingY : s.width + this.spacingX;
  }

  /** Extra space before the first line: the padding, plus half the free room in page mode. */
  private _lead(): number {
    const s = this._itemSize();
    const pad = this.vertical ? this.paddingTop : this.paddingLeft;
    if (this.slideMode !== ListSlideMode.PAGE) return pad;
    return pad + Math.max(0, ((this.vertical ? this.node.height - s.height : this.node.width - s.width)) / 2);
  }

  private _lines(): number {
    return Math.ceil(this._numItems / Math.max(1, this.gridCount));
  }

  private _resizeContent(): void {
    const c = this.content;
    if (!c) return;
    const s = this._itemSize();
    const lines = this._lines();
    const lead = this._lead();
    const trail = lead - (this.vertical ? this.paddingTop - this.paddingBottom : this.paddingLeft - this.paddingRight);
    if (this.vertical) c.height = lead + trail + lines * s.height + Math.max(0, lines - 1) * this.spacingY;
    else c.width = lead + trail + lines * s.width + Math.max(0, lines - 1) * this.spacingX;
  }

  /** How far the view has scrolled from the list's start. */
  private _offset(): number {
    const o = this.getScrollOffset();
    return this.vertical ? o.y : -o.x;
  }

  private _onViewResized(): void {
    this._resizeContent();
    this._refresh(false);
  }

  // ---- rows -----------------------------------------------------------------------------

  /** Brings the shown rows in line with the view; with `all`, renders every shown row again. */
  private _refresh(all: boolean): void {
    const c = this.content;
    if (!c) return;
    const offset = this._offset();
    if (!all && offset === this._lastOffset) return;
    this._lastOffset = offset;
    const step = this._step();
    const view = this.vertical ? this.node.height : this.node.width;
    const lead = this._lead();
    const g = Math.max(1, this.gridCount);
    let first = 0, last = -1;
    if (this._numItems > 0 && step > 0) {
      const lines = this._lines();
      const firstLine = Math.max(0, Math.floor((offset - lead) / step) - this.cacheLines);
      const lastLine = Math.min(lines - 1, Math.floor((offset + view - lead) / step) + this.cacheLines);
      first = firstLine * g;
      last = Math.min(this._numItems - 1, (lastLine + 1) * g - 1);
    }
    for (const [i, n] of this._shown) {
      if (i >= first && i <= last) continue;
      this._shown.delete(i);
      n.removeFromParent(false);
      this._pool.push(n);
    }
    for (let i = first; i <= last; i++) {
      const had = this._shown.get(i);
      if (had && !all) continue;
      const n = had ?? this._take(c);
      this._shown.set(i, n);
      this._position(n, i, lead);
      this._render(n, i);
    }
  }

  private _take(content: Node): Node {
    const n = this._pool.pop() ?? this._make();
    content.addChild(n);
    return n;
  }

  private _make(): Node {
    if (this.templatePrefab) return instantiate(this.templatePrefab);
    if (this.templateNode) {
      const n = instantiate(this.templateNode);
      n.active = true;
      return n;
    }
    throw new Error(`[VirtualList] "${this.node.name}" has no row template`);
  }

  private _position(n: Node, i: number, lead: number): void {
    const c = this.content!;
    const g = Math.max(1, this.gridCount);
    const line = Math.floor(i / g), across = i % g;
    const left0 = -c.anchorX * c.width, top0 = (1 - c.anchorY) * c.height;
    let left: number, top: number;
    if (this.vertical) {
      left = left0 + this.paddingLeft + across * (n.width + this.spacingX);
      top = top0 - lead - line * (n.height + this.spacingY);
    } else {
      left = left0 + lead + line * (n.width + this.spacingX);
      top = top0 - this.paddingTop - across * (n.height + this.spacingY);
    }
    n.setPosition(left + n.anchorX * n.width, top - (1 - n.anchorY) * n.height);
  }

  private _render(n: Node, i: number): void {
    const item = n.getComponent(ListItem);
    if (item) {
      item.listId = i;
      item.list = this;
    }
    this.renderEvent?.emit([n, i]);
  }
}

registerComponent('VirtualList', VirtualList);
