import { Component, registerComponent, type Node } from '../../engine/core';
import type { Label, ProgressBar } from '../../engine/ui';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { AchieveMgr, AchieveTaskState, type AchieveTaskData, type AchieveTaskRow } from '../AchieveManager';
import { fillTaskRow } from './taskRowFill';

/** One achievement task of the achievement tab: description, progress, rewards and its button. */
export class AchieveItem extends Component {
  taskDesc: Label | null = null;
  bar: ProgressBar | null = null;
  progressTxt: Label | null = null;
  rewardNodes: Node[] = [];
  getNormal: Node | null = null;
  alreadyGet: Node | null = null;
  goBtn: Node | null = null;
  /** Position in the shown list. */
  index = -1;
  /** The record's own entry. */
  entry: AchieveTaskData | null = null;
  /** Its table row. */
  row: AchieveTaskRow | null = null;

  /** Fills the row with entry `index` of the shown list. */
  init(index: number): void {
    this.index = index;
    const entry = AchieveMgr.getAchieveTaskData()[index];
    const row = entry ? AchieveMgr.getAchieveTaskJsonById(entry.id) : null;
    if (!entry || !row) return;
    this.entry = entry;
    this.row = row;
    const done = AchieveMgr.getTaskFinishCountByType(entry.contenttype);
    fillTaskRow(this, row, done, Number(row.count), entry.state === AchieveTaskState.NotFinish);
    this._refreshRewardState();
  }

  /** Exactly one of go, claim and claimed shows. */
  _refreshRewardState(): void {
    const state = this.entry?.state ?? AchieveTaskState.NotFinish;
    if (this.goBtn) this.goBtn.active = state === AchieveTaskState.NotFinish;
    if (this.getNormal) this.getNormal.active = state === AchieveTaskState.Finish;
    if (this.alreadyGet) this.alreadyGet.active = state === AchieveTaskState.Rward;
  }

  /** Closes the window and leads to where the kind is made. */
  onClickGoBtn(): void {
    if (!this.entry) return;
    ClientEvents.TASK_CLOSE_VIEW.emit();
    AchieveMgr.gotoTaskContent(this.entry.contenttype);
  }

  /** Claims the task: its reward, then the claimed state. */
  onClickGetNormal(): void {
    if (!this.entry || !this.row || this.entry.state !== AchieveTaskState.Finish) return;
    this._doReceive();
    this._completeTask();
    this._refreshRewardState();
  }

  /** Grants and shows the reward. */
  _doReceive(): void {
    AchieveMgr.GetPassReward(this.row!);
  }

  /** Records the claim and lets the tab rebuild its list. */
  _completeTask(): void {
    this.entry!.state = AchieveTaskState.Rward;
    AchieveMgr.saveAchieveTaskDatas();
    ClientEvents.ACHIEVE_RED_POINT.emit();
    ClientEvents.ACHIEVE_REFRESH_TASK.emit();
  }
}

registerComponent('achieveItem', AchieveItem);
