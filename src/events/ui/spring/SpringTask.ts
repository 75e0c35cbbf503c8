/*
 * Shows an activity's tasks with the balances of the two event items. init loads and orders the
 * rows, and renderList gives each list node its task. After a claim the row updates itself and
 * asks only for initLabel, so the order stays as it was until init runs again.
 */
import { registerComponent, type Node } from '../../../engine/core';
import { Component } from '../../../engine/core';
import { EventHandler, type Label, type VirtualList } from '../../../engine/ui';
import { JsonMgr } from '../../../framework/config/JsonMgr';
import { activityMgr } from '../../ActivityLevelManager';
import type { ActivityRow } from '../../ActivityManager';
import { activityTasks, type ExchangeTaskRow } from '../../ActivityTasks';
import { SpringTaskItem } from './SpringTaskItem';

/** The event's task page: coins and tickets held, and one row per task, unclaimed first. */
export class SpringTask extends Component {
  /**
   * Shows the count of item 1018, the coins.
   */
  bp: Label | null = null;
  /**
   * Shows the count of item 1019, the tickets.
   */
  hb: Label | null = null;
  listNode: VirtualList | null = null;
  activityData: ActivityRow | null = null;
  missionArr: ExchangeTaskRow[] = [];

  onLoad(): void {
    if (this.listNode) this.listNode.renderEvent = EventHandler.of((node: Node, i: number) => this.renderList(node, i));
  }

  init(event: ActivityRow): void {
    this.activityData = event;
    this.initLabel();
    const rows = JsonMgr.getJson('exchangetask') ? JsonMgr.getActivityTaskById<ExchangeTaskRow>(event.activityid) : [];
    // A task that has no record yet counts as unclaimed.
    const claimed = (row: ExchangeTaskRow) => activityTasks.getActivityTaskByType(event.activityid, row.contenttype)?.data.hasGet === true;
    // Sorts a copy, with claimed tasks after the others and ids deciding within each group: tasks
    // 1, 2 and 3 with 2 claimed become 1, 3, 2.
    this.missionArr = [...rows].sort((a, b) => Number(claimed(a)) - Number(claimed(b)) || a.id - b.id);
    if (this.listNode) this.listNode.numItems = this.missionArr.length;
  }

  /** The coin and ticket counts. */
  initLabel(): void {
    if (this.bp) this.bp.string = String(activityMgr.getItemById(1018)?.count ?? 0);
    if (this.hb) this.hb.string = String(activityMgr.getItemById(1019)?.count ?? 0);
  }

  renderList(node: Node, index: number): void {
    const row = this.missionArr[index];
    if (row && this.activityData) node.getComponent(SpringTaskItem)?.init(index, row, this.activityData, this);
  }
}

registerComponent('SpringTask', SpringTask);
