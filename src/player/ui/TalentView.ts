import { registerComponent, type Node } from '../../engine/core';
import { EventHandler, type VirtualList } from '../../engine/ui';
import { GameComponent } from '../../framework/base/GameComponent';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { talentMgr } from '../TalentManager';
import { TalentItem } from './TalentItem';

/** Seconds the list takes to scroll to a tapped row. */
const SCROLL_SECONDS = 0.3;

/**
 * The talent tab of the home screen: the talent tree as a vertical list, top tree row first,
 * opened at the player's progress. Shown again, not rebuilt, when the tab comes back: every
 * showing lays the list out anew.
 */
export class TalentView extends GameComponent {
  talentList: VirtualList | null = null;
  private _subscribed = false;

  getUrl(): string {
    return ViewUrl.talentView;
  }

  onEnable(): void {
    if (!this._subscribed) {
      this._subscribed = true;
      this.addEvent(ClientEvents.TALENT_REFRESH.on(() => this.refreshList()));
      this.addEvent(ClientEvents.SCROLL_TALENT_LIST.on((openLevel) => this.scrollToRow(openLevel)));
      if (this.talentList) this.talentList.renderEvent = EventHandler.of((cell: Node, i: number) => cell.getComponent(TalentItem)?.init(i));
    }
    talentMgr.initData();
    this.refreshList();
    this.scheduleOnce(this._jumpToProgress);
  }

  /** Draws every visible row again. */
  refreshList(): void {
    if (this.talentList) this.talentList.numItems = talentMgr.getLen();
  }

  /** Scrolls to the list row just above tree row `openLevel`. */
  scrollToRow(openLevel: number): void {
    const list = this.talentList;
    if (list) list.scrollTo(Math.max(0, list.numItems - openLevel - 1), SCROLL_SECONDS);
  }

  private readonly _jumpToProgress = (): void => this.talentList?.scrollToFraction(talentMgr.getPercent(), 0);
}

registerComponent('talentView', TalentView);
