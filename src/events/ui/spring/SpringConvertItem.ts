/*
 * Fills one shop row from its configuration and purchase record, and carries out the purchase.
 * _fill derives the price, the reward and the button state that clickHandle then relies on, so it
 * runs whenever a row is assigned and again after each attempt to buy. A completed purchase is
 * passed on to the page, which reorders its offers, and to the home button's mark.
 */
import { registerComponent, type Node } from '../../../engine/core';
import { Button, type Label, type Sprite } from '../../../engine/ui';
import { ListItem } from '../../../engine/ui/ListItem';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import type { LangLabel } from '../../../framework/lang/LangLabel';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { UIMgr } from '../../../framework/ui/UIManager';
import { itemMgr, type RewardEntry } from '../../../player/ItemManager';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { activityMgr } from '../../ActivityLevelManager';
import { activityManager, EVENT_COIN, type ActivityRow, type ConvertData, type ExchangeShopRow } from '../../ActivityManager';
import { parsePairs } from '../../../battle/weapons/ui/BattleRewards';
import { drawReward } from './drawReward';
import type { SpringConvert } from './SpringConvert';

/** One offer of the exchange shop: purchases left, price, reward and the buy button. */
export class SpringConvertItem extends ListItem {
  proLabel: Label | null = null;
  exchangeBtn: Node | null = null;
  btnLabel: LangLabel | null = null;
  costCount: Label | null = null;
  reward: Sprite | null = null;
  rewardFrame: Sprite | null = null;
  rewardLabel: Label | null = null;
  ssr: Node | null = null;
  convertJson: ExchangeShopRow | null = null;
  convertData: ConvertData | null = null;
  /**
   * Holds the configured reward after _fill, and for the length of a purchase the items actually
   * added.
   */
  rewardData: RewardEntry[] = [];
  /**
   * The price in coins as _fill parsed it; clickHandle charges and reports this number.
   */
  costCoin = 0;
  private _event: ActivityRow | null = null;
  private _page: SpringConvert | null = null;

  init(index: number, event: ActivityRow, row: ExchangeShopRow, page: SpringConvert): void {
    this.listId = index;
    this._event = event;
    this._page = page;
    this.convertJson = row;
    this._fill();
  }

  /** Buys the offer: payment, reward, record, report, then the page redrawn; a refused payment only redraws the row. */
  clickHandle(): void {
    const row = this.convertJson;
    const event = this._event;
    const button = this.exchangeBtn?.getComponent(Button);
    // The button's state carries the sold-out and price checks made by _fill, so a press on a
    // disabled button ends here.
    if (!row || !event || !button?.interactable) return;
    // Payment comes first: if it is refused, nothing has been granted or recorded yet.
    if (!activityMgr.costItem(EVENT_COIN, this.costCoin)) return this._fill();
    const [entry] = this.rewardData;
    // Uses the items returned by the grant when there are any, so that a pool reward is shown and
    // reported by its contents.
    if (entry) this.rewardData = itemMgr.addItemData(entry.id, entry.count, 'ExchangeActivity') ?? this.rewardData;
    UIMgr.showView(ViewUrl.commonRewardView, null, this.rewardData);
    activityManager.exchangeConvert(event.activityid, row.id);
    const adLeft = (Number(event.activityadmax) || 0) - (activityManager.getBingoFromMap(event.activityid)?.seeADCount ?? 0);
    analyMgr.reportGetExchangeReward(event.activityid, 'Exchange', adLeft, this.costCoin, this.rewardData);
    // Has to follow the view and the report, since _fill puts the configured reward back into
    // rewardData.
    this._fill();
    // Runs after exchangeConvert has recorded the purchase, because the page sorts by that record.
    this._page?.initView();
    ClientEvents.REFRESH_PATROL_HOME_RED.emit();
  }

  private _fill(): void {
    const row = this.convertJson;
    const event = this._event;
    if (!row || !event) return;
    this.convertData = activityManager.getConvertData(event.activityid, row.id);
    // The limit stored with the purchases wins; the row's exchangenum serves until a record
    // exists.
    const max = this.convertData?.maxCount ?? Number(row.exchangenum);
    const count = this.convertData?.count ?? 0;
    if (this.proLabel) this.proLabel.string = `${Math.max(0, max - count)}/${max}`;
    // The cost is an item and amount joined by a bar, so `1018|50` costs 50. Without an amount the
    // price is 0.
    const price = String(row.costcoin).split('|')[1] ?? '0';
    if (this.costCount) this.costCount.string = price;
    this.costCoin = Number(price) || 0;
    // Only the first configured pair is offered, even if the row lists more.
    this.rewardData = parsePairs(row.idfixed, ',').slice(0, 1);
    const [entry] = this.rewardData;
    if (entry) drawReward(this.reward, this.rewardFrame, this.rewardLabel, entry.id, entry.count);
    // Looks up a weapon only for ids strictly between 100000 and 1000000; for other ids the ssr
    // mark stays hidden.
    const weapon = entry && entry.id > 100000 && entry.id < 1000000 ? JsonMgr.getWeaponById<{ specialtype?: number }>(entry.id) : undefined;
    if (this.ssr) this.ssr.active = Number(weapon?.specialtype) === 1;
    // With 3 of 3 bought the row reads 0/3, the text changes to sold out and the button is
    // disabled however many coins are held.
    const soldOut = count >= max;
    const button = this.exchangeBtn?.getComponent(Button);
    this.btnLabel?.setText(soldOut ? '{@Spring_SoldOut}' : '{@Spring_Buy}');
    if (button) button.interactable = !soldOut && this.costCoin <= (activityMgr.getItemById(EVENT_COIN)?.count ?? 0);
  }
}

registerComponent('SpringConvertItem', SpringConvertItem);
