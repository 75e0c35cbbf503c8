/*
 * Runs the zone list screen. load gives the list its render callback, start reloads the zones and
 * sets the number of rows, and the list then calls renderList to fill cards by index. Opening is
 * animated after a short transparent delay.
 */
import { NodeEvent, registerComponent, type Node } from '../../engine/core';
import { EventHandler, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { activityMgr } from '../ActivityLevelManager';
import { ActivityLevelItem } from './ActivityLevelItem';

/** Seconds before the opening animation, while the screen stays transparent. */
const OPEN_DELAY = 0.1;

/** The zone list screen: one card per listed zone, reloaded each time it opens. */
export class ActivityLevelView extends GameComponent {
  levelList: VirtualList | null = null;
  aniNode: Node | null = null;
  backNode: Node | null = null;

  getUrl(): string {
    return ViewUrl.ActivityLevelView;
  }

  override load(): void {
    // Must be in place before initView sets numItems, or the rows would have nothing to fill them.
    if (this.levelList) this.levelList.renderEvent = EventHandler.of((node: Node, i: number) => this.renderList(node, i));
  }

  onEnable(): void {
    const panel = this.aniNode;
    if (!panel) return;
    // Hides the panel until the animation begins, so it doesn't flash at its final place first.
    panel.opacity = 0;
    this.scheduleOnce(() => {
      panel.opacity = 255;
      this.onShowPlay(PopLevel.RISE, panel);
    }, OPEN_DELAY);
  }

  start(): void {
    this.backNode?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      ClientEvents.CLOSE_ACTIVITY.emit();
      this.closeView();
    });
    // The manager's list is rebuilt before initView asks for its length.
    activityMgr.initActivityItem();
    activityMgr.init();
    this.initView();
  }

  initView(): void {
    if (this.levelList) this.levelList.numItems = activityMgr.getDataLen();
  }

  renderList(node: Node, index: number): void {
    const zone = activityMgr.getDataByIndex(index);
    // An index without a zone leaves the card as it is. The card itself skips a row it already
    // shows.
    if (zone) node.getComponent(ActivityLevelItem)?.init(zone, index);
  }
}

registerComponent('ActivityLevelView', ActivityLevelView);
