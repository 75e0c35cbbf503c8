import { Component, registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import { Label, ProgressBar, Sprite } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { LangLabel } from '../../framework/lang/LangLabel';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { log } from '../../engine/core/log';
import { ItemId } from '../../player/ItemId';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { CommonTaskType } from '../CommonTaskType';
import { taskText } from '../featureRewards';
import { RewardType, TaskMgr, TaskState, type TaskRow } from '../TaskManager';

const SOURCE = 'Task';
/** The advertisement claim's multiple when the row gives none. */
const DEFAULT_AD_TIMES = 3;

/** The share of `count` in `target`, rounded to two decimals and at most full. */
export function progressShare(count: number, target: number): number {
  return target > 0 ? Math.min(1, Math.round((count / target) * 100) / 100) : 1;
}

/**
 * One daily or weekly task of the task window: description, progress and reward, with the
 * normal claim, the advertisement claim (the reward times `adtime`) or the go button.
 */
export class TaskItem extends Component {
  itemSp: Sprite | null = null;
  itemNum: Label | null = null;
  itemDesc: LangLabel | null = null;
  taskProgress: ProgressBar | null = null;
  taskProgressTxt: Label | null = null;
  spGold: SpriteFrame | null = null;
  spDiamond: SpriteFrame | null = null;
  getNormalBtnNode: Node | null = null;
  getAdsBtnNode: Node | null = null;
  goBtnNode: Node | null = null;
  receivedNode: Node | null = null;
  adTimesLabel: LangLabel | null = null;
  blueBg: SpriteFrame | null = null;
  purpleBg: SpriteFrame | null = null;
  /** The task shown. */
  task: TaskRow | null = null;
  /** The reward's item id, -1 before the row is filled. */
  itemId = -1;
  /** The reward's count, -1 before the row is filled. */
  itemCount = -1;

  /** Fills the row with task `index` of the freshly sorted list. */
  init(index: number): void {
    const task = TaskMgr.getTaskData()[index];
    if (!task) return;
    this.task = task;
    const [id, count] = String(task.idfixed).split('|').map(Number);
    this.itemId = id;
    this.itemCount = count;
    if (this.itemNum) this.itemNum.string = String(count);
    this.itemDesc?.setText(taskText(langMgr.getStr(task.taskdesc), task.count));
    this._drawProgress(task);
    const adTime = Number(task.adtime);
    const adSprite = this.getAdsBtnNode?.getComponent(Sprite);
    if (adSprite) adSprite.spriteFrame = adTime > 3 ? this.purpleBg : this.blueBg;
    if (adTime === 3) this.adTimesLabel?.setText('{@UI_Box_Triple}');
    else if (adTime === 5) this.adTimesLabel?.setText('{@UI_Reward_five}');
    else log.warn('can`t find language!', task.adtime);
    if (id === ItemId.GOLD) this._icon(this.spGold);
    else if (id === ItemId.GEM) this._icon(this.spDiamond);
    else log.warn('itemId err:', id);
    this._refreshButtons();
  }

  /** The normal claim: the reward once, one more claimed task for the event tasks. */
  onClickGetBtn(): void {
    const task = this.task;
    if (!task) return;
    // a row drawn before its task was claimed, or not yet finished, pays nothing
    if (!TaskMgr.setTaskStateDatas(task.id, TaskState.Rward, RewardType.Normal)) return this._refreshButtons();
    TaskMgr.addActivityTaskPro(CommonTaskType.completeTask, 1);
    this._refreshButtons();
    ClientEvents.TASK_RED_POINT.emit();
    this._grant(this.itemCount);
  }

  /** The advertisement claim: once watched, the reward times the row's `adtime`. */
  onClickThriceGetBtn(): void {
    const task = this.task;
    if (!task) return;
    adMgr.showRewardedVideo({
      placementName: 'AdTask',
      openUi: 'taskView',
      level: playData.getLevel(),
      onSucceed: () => {
        if (!TaskMgr.setTaskStateDatas(task.id, TaskState.Rward, RewardType.Extra)) return this._refreshButtons();
        this._refreshButtons();
        ClientEvents.TASK_RED_POINT.emit();
        this._grant(this.itemCount * (Number(task.adtime) || DEFAULT_AD_TIMES));
      },
    });
  }

  /** Closes the window and leads to where the task is done. */
  onClickGoBtn(): void {
    if (!this.task) return;
    ClientEvents.TASK_CLOSE_VIEW.emit();
    TaskMgr.gotoTaskContent(Number(this.task.contenttype));
  }

  private _grant(count: number): void {
    const task = this.task!;
    if (this.itemId === ItemId.GOLD) {
      playData.addGold(count);
      analyMgr.reportGetGold(count, SOURCE);
    } else if (this.itemId === ItemId.GEM) {
      playData.addGem(count);
      analyMgr.reportGetGem(count, SOURCE);
    }
    UIMgr.showView(ViewUrl.commonRewardView, null, [{ id: this.itemId, count }]);
    analyMgr.reportTaskReward(task.id, `${this.itemId}|${count}`, Number(task.tasktype) === 1 ? 'Day' : 'Week');
  }

  private _drawProgress(task: TaskRow): void {
    const target = Number(task.count);
    let text: string;
    let share: number;
    if (TaskMgr.getTaskStateDatas(task.id) === TaskState.Finish) {
      text = `${target}/${target}`;
      share = 1;
    } else {
      const counter = TaskMgr.getContentTypeNum(TaskMgr.getTaskType()!, Number(task.contenttype)) ?? 0;
      text = `${Math.min(counter, target)}/${target}`;
      share = progressShare(counter, target);
    }
    if (this.taskProgressTxt) this.taskProgressTxt.string = text;
    if (this.taskProgress) this.taskProgress.progress = share;
  }

  private _icon(frame: SpriteFrame | null): void {
    if (this.itemSp && frame) this.itemSp.spriteFrame = frame;
  }

  private _refreshButtons(): void {
    const data = this.task ? TaskMgr.getTaskDatas(this.task.id) : null;
    const state = data?.state ?? TaskState.NotFinish;
    if (this.getNormalBtnNode) this.getNormalBtnNode.active = state === TaskState.Finish && !data?.normalReward;
    if (this.getAdsBtnNode) this.getAdsBtnNode.active = state === TaskState.Finish && !data?.extraReward;
    if (this.goBtnNode) this.goBtnNode.active = state === TaskState.NotFinish;
    if (this.receivedNode) this.receivedNode.active = state === TaskState.Rward;
  }
}

registerComponent('taskItem', TaskItem);
