/*
 * Presents one task and handles its two actions, going to where it is done and claiming its
 * reward. init fills the text, the progress and the pooled reward cells, while refresh rereads the
 * record and picks the control to show. The claim button's visibility doubles as the permission to
 * claim, so refresh has to run after the record changes.
 */
import { registerComponent, type Node, type Prefab } from '../../../engine/core';
import type { Label, ProgressBar } from '../../../engine/ui';
import { ListItem } from '../../../engine/ui/ListItem';
import { poolMgr } from '../../../framework/res/PoolManager';
import { audioMgr } from '../../../framework/audio/AudioManager';
import { AudioConst } from '../../../framework/const/AudioConst';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import type { LangLabel } from '../../../framework/lang/LangLabel';
import { langMgr } from '../../../framework/lang/LanguageManager';
import { UIMgr } from '../../../framework/ui/UIManager';
import { openWithLoading } from '../../../framework/ui/openWithLoading';
import { itemMgr, type RewardEntry } from '../../../player/ItemManager';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import type { ActivityRow } from '../../ActivityManager';
import { activityTasks, type ActivityTaskData, type ExchangeTaskRow } from '../../ActivityTasks';
import { parsePairs } from '../../../battle/weapons/ui/BattleRewards';
import type { SpringTask } from './SpringTask';
import { TaskRewardItem } from './TaskRewardItem';

/**
 * Tasks of this kind get no go-to button, and GO_TO_TAB has no entry for them.
 */
const LOGIN_KIND = 31;
/** The home tab each task kind leads to (shop 0, equipment 1, battle 2). */
const GO_TO_TAB: Record<number, number> = { 1: 2, 5: 0, 6: 1, 8: 2, 10: 0, 33: 0 };
/**
 * Leads to the task window instead of a home tab.
 */
const COMPLETE_TASK_KIND = 32;

/** One event task: text, progress, rewards, and the go-to, claim or claimed control. */
export class SpringTaskItem extends ListItem {
  taskDesc: LangLabel | null = null;
  progressLabel: Label | null = null;
  progress: ProgressBar | null = null;
  enterNode: Node | null = null;
  goToNode: Node | null = null;
  hasGet: Node | null = null;
  rewardNode: Node | null = null;
  /** The reward cell template. */
  rewardItem: Prefab | null = null;
  /**
   * The cells now taken from the pool; init gives them back before it fills the row anew.
   */
  rewardNodeArr: Node[] = [];
  taskJson: ExchangeTaskRow | null = null;
  data: ActivityTaskData | null = null;
  activityData: ActivityRow | null = null;
  parent: SpringTask | null = null;

  init(index: number, row: ExchangeTaskRow, event: ActivityRow, page: SpringTask): void {
    this.listId = index;
    Object.assign(this, { taskJson: row, activityData: event, parent: page });
    // Puts the target in place of the first $ in the text, so `Win $ battles` with a count of 5
    // reads `Win 5 battles`. A text key without a translation is shown as it is.
    this.taskDesc?.setText((langMgr.getStr(row.taskdesc) ?? row.taskdesc).replace('$', String(row.count)));
    this.data = activityTasks.getActivityTaskByType(event.activityid, row.contenttype)?.data ?? null;
    // The fallback of 1 keeps the division for the progress bar valid.
    const target = Number(row.count) || 1;
    // Progress beyond the target is capped: 7 out of 5 shows 5/5 and a full bar.
    const done = Math.min(this.data?.count ?? 0, target);
    if (this.progressLabel) this.progressLabel.string = `${done}/${target}`;
    if (this.progress) this.progress.progress = done / target;
    this.refresh();
    // init can run again on the same row, so the old cells go back first; otherwise rewards of the
    // former task would pile up beside the new ones.
    for (const cell of this.rewardNodeArr) poolMgr.putNodeToPool(cell);
    this.rewardNodeArr = [];
    if (!this.rewardItem || !this.rewardNode) return;
    for (const { id, count } of parsePairs(row.idfixed, ',')) {
      const cell = poolMgr.getNodeFromMap(this.rewardItem);
      cell.getComponent(TaskRewardItem)?.init(id, count, this.data ?? undefined);
      this.rewardNode.addChild(cell);
      this.rewardNodeArr.push(cell);
    }
  }

  /** The controls from the task's record: claimed mark, claim button or go-to button. */
  refresh(): void {
    const row = this.taskJson;
    const event = this.activityData;
    if (!row || !event) return;
    // Read again because receiveItem calls this right after rewardActivityTask and needs the
    // claimed state.
    this.data = activityTasks.getActivityTaskByType(event.activityid, row.contenttype)?.data ?? null;
    const claimed = this.data?.hasGet === true;
    const reached = (this.data?.count ?? 0) >= Number(row.count);
    if (this.hasGet) this.hasGet.active = claimed;
    if (this.enterNode) this.enterNode.active = !claimed && reached;
    // At most one of the three controls is visible; an unreached login task shows none.
    if (this.goToNode) this.goToNode.active = !claimed && !reached && Number(row.contenttype) !== LOGIN_KIND;
  }

  goToClickHandle(): void {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    const kind = Number(this.taskJson?.contenttype);
    // Compared with undefined because tab 0, the shop, is a valid target that a plain truth test
    // would skip.
    if (GO_TO_TAB[kind] !== undefined) ClientEvents.DOWN_BTN_CHANGE.emit(GO_TO_TAB[kind]);
    else if (kind === COMPLETE_TASK_KIND) openWithLoading(ViewUrl.TaskView);
    // The event window closes for every kind, including those without a destination.
    UIMgr.closeView(ViewUrl.SpringView);
  }

  /** Grants the rewards, reports, marks the task claimed and shows the rewards. */
  receiveItem(): void {
    const row = this.taskJson;
    const event = this.activityData;
    // refresh shows enterNode only for a reached, unclaimed task, and hides it once the claim is
    // recorded, so a second press stops here and pays nothing.
    if (!row || !event || !this.enterNode?.active) return;
    const rewards: RewardEntry[] = [];
    for (const { id, count } of parsePairs(row.idfixed, ',')) {
      itemMgr.addItemData(id, count, 'ExchangeActivity');
      rewards.push({ id, count });
    }
    const [first, second] = rewards;
    // The two amounts are told apart by the first reward's id. For `1019|2,1018|50` this gives 2
    // tickets and 50 coins; a single `1018|50` gives 0 tickets and 50 coins.
    const tickets = first?.id === 1019 ? first.count : second?.count ?? 0;
    const coins = first?.id === 1018 ? first.count : second?.count ?? 0;
    analyMgr.reportExchangeTask(row.id, event.activityid, tickets, coins);
    // Must precede refresh, which decides from the record whether the claim button disappears.
    activityTasks.rewardActivityTask(event.activityid, row.contenttype);
    this.refresh();
    this.parent?.initLabel();
    for (const cell of this.rewardNodeArr) cell.getComponent(TaskRewardItem)?.refresh(true);
    ClientEvents.REFRESH_PATROL_HOME_RED.emit();
    UIMgr.showView(ViewUrl.commonRewardView, null, rewards);
  }
}

registerComponent('SpringTaskItem', SpringTaskItem);
