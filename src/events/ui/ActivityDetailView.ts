/*
 * Fills the floor list from the data handed over on its node. load() hooks up the row renderer,
 * start() takes the data, binds the close button and the refresh event, and initView() writes
 * title, count and row number, with renderList() passing each row its share.
 */
import { NodeEvent, registerComponent, type Node } from '../../engine/core';
import { EventHandler, type Label, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { adMgr } from '../../sdk/ads/AdsManager';
import type { ZoneRecord, ZoneTableRow } from '../ActivityLevelManager';
import { ZoneLevelItem } from './ZoneLevelItem';

/** What the floor list opens with. */
export interface ActivityDetailData {
  zoneData: ZoneTableRow;
  /**
   * Undefined when the zone has no record; the entries left then show as 0.
   */
  activityData: ZoneRecord | undefined;
}

/** The floor list pop-up of a zone: its entries left and one row per floor. */
export class ActivityDetailView extends GameComponent {
  aniNode: Node | null = null;
  closeNode: Node | null = null;
  tittleName: LangLabel | null = null;
  count: Label | null = null;
  midList: VirtualList | null = null;
  private _data: ActivityDetailData | null = null;

  getUrl(): string {
    return ViewUrl.ActivityLevelDetail;
  }

  override load(): void {
    // Has to be set before initView() assigns numItems, since the rows are filled through it.
    if (this.midList) this.midList.renderEvent = EventHandler.of((node: Node, i: number) => this.renderList(node, i));
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  start(): void {
    void adMgr.showBanner({ openUi: this.getUrl(), placementName: '' });
    this._data = (this.node.data as ActivityDetailData | null) ?? null;
    this.closeNode?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    // A refresh redraws from the objects taken in start(), so a change shows only if it was made
    // to that same record.
    this.addEvent(ClientEvents.REFRESH_ACTIVITY.on(() => this.initView()));
    this.initView();
  }

  override unload(): void {
    adMgr.hideBanner();
  }

  initView(): void {
    const data = this._data;
    if (!data) return;
    this.tittleName?.setText(`{@${data.zoneData.zonename}}`);
    if (this.count) this.count.string = String(data.activityData?.hasCount ?? 0);
    // One row per comma-separated piece: "1,2,3" gives 3 rows. String() lets a lone numeric value
    // through as one row, and an empty text also counts as one.
    if (this.midList) this.midList.numItems = String(data.zoneData.zonefloorlevel).split(',').length;
  }

  renderList(node: Node, index: number): void {
    const data = this._data;
    if (data) node.getComponent(ZoneLevelItem)?.init(data.zoneData, data.activityData, index);
  }
}

registerComponent('ActivityDetailView', ActivityDetailView);
