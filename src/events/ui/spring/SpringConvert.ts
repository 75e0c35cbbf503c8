/*
 * Lists an activity's exchange offers in a virtual list and keeps their order up to date. init
 * loads the rows and initView sorts and counts them; SpringConvertItem calls initView again after
 * a purchase, so the coins and the order follow what was bought.
 */
import { Component, registerComponent, type Node } from '../../../engine/core';
import { EventHandler, type Label, type VirtualList } from '../../../engine/ui';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { activityMgr } from '../../ActivityLevelManager';
import { activityManager, EVENT_COIN, type ActivityRow, type ExchangeShopRow } from '../../ActivityManager';
import { SpringConvertItem } from './SpringConvertItem';

/** The event's exchange shop: coins held and one row per offer, sold-out offers last. */
export class SpringConvert extends Component {
  itemCount: Label | null = null;
  convertList: VirtualList | null = null;
  shopArr: ExchangeShopRow[] = [];
  activity: ActivityRow | null = null;

  onLoad(): void {
    if (this.convertList) this.convertList.renderEvent = EventHandler.of((node: Node, i: number) => this.renderList(node, i));
  }

  init(event: ActivityRow): void {
    this.activity = event;
    // When the exchangeshop table isn't loaded the page is simply empty.
    const rows = JsonMgr.getJson('exchangeshop') ? JsonMgr.getActivityShopById<ExchangeShopRow>(event.activityid) : [];
    // Sorts a copy, so the array handed out by JsonMgr keeps its own order; initView then reorders
    // the copy in place.
    this.shopArr = [...rows].sort((a, b) => a.id - b.id);
    this.initView();
  }

  initView(): void {
    const event = this.activity;
    if (!event) return;
    if (this.itemCount) this.itemCount.string = String(activityMgr.getItemById(EVENT_COIN)?.count ?? 0);
    // An offer with no purchase record counts as available.
    const soldOut = (row: ExchangeShopRow) => activityManager.getConvert(event.activityid)?.get(row.id)?.hasChange === true;
    // Available offers compare as 0 and sold-out ones as 1, with ids breaking ties: offers 1, 2
    // and 3 with 1 sold out become 2, 3, 1.
    this.shopArr.sort((a, b) => Number(soldOut(a)) - Number(soldOut(b)) || a.id - b.id);
    if (this.convertList) this.convertList.numItems = this.shopArr.length;
  }

  renderList(node: Node, index: number): void {
    const row = this.shopArr[index];
    if (row && this.activity) node.getComponent(SpringConvertItem)?.init(index, this.activity, row, this);
  }
}

registerComponent('SpringConvert', SpringConvert);
