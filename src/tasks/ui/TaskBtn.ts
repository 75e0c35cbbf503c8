import { registerComponent, type Node } from '../../engine/core';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { openWithLoading } from '../../framework/ui/openWithLoading';
import { AchieveMgr } from '../AchieveManager';
import { TaskMgr, TaskType } from '../TaskManager';

/** The home screen's task button: opens the task window, red while anything can be claimed. */
export class TaskBtn extends BaseComponent {
  redPoint: Node | null = null;

  override load(): void {
    this.addEvent(ClientEvents.TASK_RED_POINT.on(() => this.refreshRedPoint()));
    this.addEvent(ClientEvents.ACHIEVE_RED_POINT.on(() => this.refreshRedPoint()));
  }

  onEnable(): void {
    AchieveMgr.refreshTaskSomeState();
  }

  start(): void {
    this.refreshRedPoint();
  }

  /** Red while a daily, weekly or achievement task is claimable. */
  refreshRedPoint(): void {
    if (!this.redPoint) return;
    this.redPoint.active = TaskMgr.taskCanFinish(TaskType.DAY) || TaskMgr.taskCanFinish(TaskType.WEEK) || AchieveMgr.taskCanFinish();
  }

  /** Opens the task window under the loading mask. */
  onClickTaskBtn(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    openWithLoading(ViewUrl.TaskView);
  }
}

registerComponent('TaskBtn', TaskBtn);
