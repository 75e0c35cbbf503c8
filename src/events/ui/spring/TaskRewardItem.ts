/*
 * Draws one reward through the shared drawReward and lays a claimed mark over it, which refresh
 * can switch later without drawing the item again.
 */
import { Component, registerComponent, type Node } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import type { ActivityTaskData } from '../../ActivityTasks';
import { drawReward } from './drawReward';

/** One reward cell of an event task row, with its claimed mark. */
export class TaskRewardItem extends Component {
  hasGet: Node | null = null;
  icon: Sprite | null = null;
  bg: Sprite | null = null;
  count: Label | null = null;

  init(itemId: number, amount: number, task: ActivityTaskData | undefined): void {
    drawReward(this.icon, this.bg, this.count, itemId, amount);
    // A missing task counts as not claimed: undefined === true gives false, so the mark is hidden.
    this.refresh(task?.hasGet === true);
  }

  refresh(claimed: boolean): void {
    if (this.hasGet) this.hasGet.active = claimed;
  }
}

registerComponent('TaskRewardItem', TaskRewardItem);
