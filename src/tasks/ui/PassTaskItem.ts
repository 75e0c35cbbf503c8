/*
 * Shows one pass task and handles its go and claim buttons. `init` joins the table row at an index
 * of the manager's current list with the open season's record of the same id, and the record's
 * state picks the button shown. A claim runs in a fixed order: grant, reward view, claimed state,
 * save, then the event that updates the red points. `passLevel` is shared with the levels page and
 * the reports.
 */
import { Component, registerComponent, type Node } from '../../engine/core';
import type { Label, ProgressBar } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { UIMgr } from '../../framework/ui/UIManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { PassTaskMgr, PassTaskState, passTaskTarget, type PassTaskData, type PassTaskRow } from '../PassTaskManager';
import { fillTaskRow } from './taskRowFill';

/** One daily pass task of the tasks page: description, progress, rewards and its button. */
export class PassTaskItem extends Component {
  taskDesc: Label | null = null;
  bar: ProgressBar | null = null;
  progressTxt: Label | null = null;
  rewardNodes: Node[] = [];
  goBtn: Node | null = null;
  getNormal: Node | null = null;
  alreadyGet: Node | null = null;
  /** The task shown and its record. */
  row: PassTaskRow | null = null;
  record: PassTaskData | null = null;

  /** Fills the row with entry `index` of the task list last built. */
  init(index: number): void {
    const row = PassTaskMgr.getCurPassTask()[index];
    const record = row ? PassTaskMgr.getPassTaskByKey(PassTaskMgr.getOpenId())?.[String(row.id)] : undefined;
    // Row and record are set together or not at all, which the non-null assertions in the claim
    // steps rely on. On a miss the previous content stays.
    if (!row || !record) return;
    this.row = row;
    this.record = record;
    fillTaskRow(this, row, record.count, passTaskTarget(row), record.state === PassTaskState.NotFinish);
    this._refreshRewardState();
  }

  /**
   * The three nodes share one place in the row, so at most one may show; without a record all
   * three are hidden.
   */
  _refreshRewardState(): void {
    const state = this.record?.state;
    if (this.goBtn) this.goBtn.active = state === PassTaskState.NotFinish;
    if (this.getNormal) this.getNormal.active = state === PassTaskState.Finish;
    if (this.alreadyGet) this.alreadyGet.active = state === PassTaskState.Rward;
  }

  /** Closes the window and leads to where the task is done. */
  onClickGoBtn(): void {
    if (!this.row) return;
    ClientEvents.PASS_VIEW_CLOSE.emit();
    PassTaskMgr.gotoTaskContent(Number(this.row.contenttype));
  }

  /** Claims a finished task. */
  onClickGetNormal(): void {
    if (this.record?.state !== PassTaskState.Finish) return;
    // The state changes only after the grant, so an exception thrown while granting leaves the
    // task claimable. The check above stops a second click once the state is `Rward`.
    this._doReceive();
    this._completeTask();
    this._refreshRewardState();
  }

  _doReceive(): void {
    const key = PassTaskMgr.getOpenId()!;
    PassTaskMgr.resetCommonViewData();
    PassTaskMgr.GetPassReward(this.row!.idfixed, key);
    analyMgr.reportPassReward(this.row!.id, this.row!.idfixed, PassTaskMgr.judgeHightAdReardCan(key), passLevel());
    UIMgr.showView(ViewUrl.commonRewardView, null, PassTaskMgr.getCommonViewData());
  }

  _completeTask(): void {
    const key = PassTaskMgr.getOpenId()!;
    this.record!.state = PassTaskState.Rward;
    PassTaskMgr.savePassTaskDatas();
    analyMgr.reportPassFinish(this.row!.id, this.row!.idfixed, PassTaskMgr.judgeHightAdReardCan(key), passLevel());
    ClientEvents.PASS_RED_TASK_REFRESH.emit();
  }
}

/** The open season's pass level (0 without one). */
export function passLevel(): number {
  // With no open season or no level stored, Number gives NaN and the fallback turns it into 0.
  return Number(PassTaskMgr.getPassInfoByKey(PassTaskMgr.getOpenId())?.level) || 0;
}

registerComponent('PassTaskItem', PassTaskItem);
