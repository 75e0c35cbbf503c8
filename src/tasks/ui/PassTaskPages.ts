/*
 * Drives the tab strip and the two pages of the pass window. The chosen tab is kept in PassTaskMgr
 * rather than in the component; the strip writes it, redraws itself and emits PASS_TAB_REFRESH,
 * leaving the switching of pages to listeners. Both pages work alike: they have the manager
 * rebuild its current list, then set the item count, and the list's render callback lets the row
 * component read its entry from that same list by index. Rebuilding must therefore come before the
 * count is set.
 */
import { NodeEvent, registerComponent, type Node } from '../../engine/core';
import { EventHandler, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { UIMgr } from '../../framework/ui/UIManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { PassTaskMgr, PassTaskState, PassViewTabState } from '../PassTaskManager';
import { PassLevelItem } from './PassLevelItem';
import { passLevel, PassTaskItem } from './PassTaskItem';

/** The tab switch of the pass window, with the red point of each tab. */
export class PassTaskViewTab extends BaseComponent {
  taskTabActive: Node | null = null;
  taskTabGray: Node | null = null;
  levelTabActive: Node | null = null;
  levelTabGray: Node | null = null;
  taskRed: Node | null = null;
  levelRed: Node | null = null;

  override load(): void {
    // Just the grey faces listen. A grey face shows on the tab that is not chosen, so touching the
    // chosen tab does nothing.
    for (const [node, state] of [[this.taskTabGray, PassViewTabState.TASK], [this.levelTabGray, PassViewTabState.LEVEL]] as const) {
      node?.on(NodeEvent.TOUCH_END, () => {
        audioMgr.startEffect(AudioConst.COMMON_TOUCH);
        PassTaskMgr.viewTabState = state;
        this._refreshTab();
      });
    }
    this.addEvent(ClientEvents.PASS_RED_TASK_REFRESH.on(() => this._refreshTaskRed()));
    this.addEvent(ClientEvents.PASS_RED_LEVEL_REFRESH.on(() => this._refreshLevelRed()));
  }

  start(): void {
    this._refreshTab();
    this._refreshTaskRed();
    this._refreshLevelRed();
  }

  /**
   * Any state other than TASK is drawn as the levels tab. The event goes out on the first draw
   * too, so listeners learn the starting tab without a touch.
   */
  _refreshTab(): void {
    const task = PassTaskMgr.viewTabState === PassViewTabState.TASK;
    if (this.taskTabActive) this.taskTabActive.active = task;
    if (this.taskTabGray) this.taskTabGray.active = !task;
    if (this.levelTabActive) this.levelTabActive.active = !task;
    if (this.levelTabGray) this.levelTabGray.active = task;
    ClientEvents.PASS_TAB_REFRESH.emit();
  }

  _refreshTaskRed(): void {
    if (this.taskRed) this.taskRed.active = PassTaskMgr.getTaskCanReward();
  }

  _refreshLevelRed(): void {
    if (this.levelRed) this.levelRed.active = PassTaskMgr.getLevelCanReward();
  }
}

/** The levels page of the pass window. */
export class PassTaskViewLevel extends BaseComponent {
  levelList: VirtualList | null = null;
  suoNode: Node | null = null;

  override load(): void {
    // The callback is set before the first refresh, because setting the item count is what makes
    // the list ask for rows.
    if (this.levelList) this.levelList.renderEvent = EventHandler.of((row: Node, i: number) => this.renderList(row, i));
    this.addEvent(ClientEvents.PASS_LEVEL_REFRESH.on(() => this._refreshData()));
    this._refreshData();
  }

  onEnable(): void {
    this._refreshData();
  }

  /** The first time the page shows, the current level comes second in view. */
  start(): void {
    const key = PassTaskMgr.getOpenId();
    const level = Number(PassTaskMgr.getPassInfoByKey(key)?.level) || 1;
    const ids = Object.keys(PassTaskMgr.getPassLevelByKey(key) ?? {}).map(Number);
    const last = ids.length ? Math.max(...ids) : 0;
    // List positions start at 0, so `level - 2` puts the level before the current one on top. With
    // 30 levels, level 2 gives 0, level 5 gives 3 and level 28 gives 30, which means the end of
    // the list.
    const index = level <= 2 ? 0 : level >= last - 2 ? last : level - 2;
    // The index is limited to the last item when the timer fires, using the count at that moment;
    // an empty list gives 0.
    this.scheduleOnce(() => this.levelList?.scrollTo(Math.min(index, Math.max(0, (this.levelList?.numItems ?? 1) - 1)), 0.2), 0.1);
  }

  _refreshData(): void {
    const key = PassTaskMgr.getOpenId();
    // The lock shows while a season is open and its extra track is still locked; without a season
    // it is hidden.
    if (this.suoNode) this.suoNode.active = !!key && !PassTaskMgr.judgeHightAdReardCan(key);
    const list = PassTaskMgr.refreshCurPassLevel();
    if (this.levelList) this.levelList.numItems = list.length;
  }

  renderList(row: Node, index: number): void {
    row.getComponent(PassLevelItem)?.init(index);
  }
}

/** The tasks page of the pass window, with its claim-all button. */
export class PassTaskViewTask extends BaseComponent {
  taskList: VirtualList | null = null;

  override load(): void {
    if (this.taskList) this.taskList.renderEvent = EventHandler.of((row: Node, i: number) => this.renderList(row, i));
    this.addEvent(ClientEvents.PASS_TASK_REFRESH.on(() => this._refreshData()));
    this._refreshData();
  }

  onEnable(): void {
    this._refreshData();
  }

  _refreshData(): void {
    const list = PassTaskMgr.refreshCurPassTask();
    if (this.taskList) this.taskList.numItems = list.length;
  }

  renderList(row: Node, index: number): void {
    row.getComponent(PassTaskItem)?.init(index);
  }

  /** Claims every finished task of the open season into one reward view. */
  clickAllReward(): void {
    const key = PassTaskMgr.getOpenId();
    const tasks = PassTaskMgr.getPassTaskByKey(key);
    if (!key || !tasks) return;
    // Reset once before the loop, not per task, so the rewards of all claimed tasks gather in one
    // view.
    PassTaskMgr.resetCommonViewData();
    let claimed = 0;
    // Ids are compared as numbers; a plain string sort would put "10" before "2".
    for (const id of Object.keys(tasks).sort((a, b) => Number(a) - Number(b))) {
      const record = tasks[id];
      const row = PassTaskMgr.getPassTaskJson(id);
      // A finished task without a table row is skipped and stays claimable.
      if (record.state !== PassTaskState.Finish || !row) continue;
      PassTaskMgr.GetPassReward(row.idfixed, key);
      record.state = PassTaskState.Rward;
      const extra = PassTaskMgr.judgeHightAdReardCan(key);
      analyMgr.reportPassFinish(row.id, row.idfixed, extra, passLevel());
      analyMgr.reportPassReward(row.id, row.idfixed, extra, passLevel());
      claimed++;
    }
    // With nothing claimed, no empty reward view opens and nothing is saved.
    if (!claimed) return;
    UIMgr.showView(ViewUrl.commonRewardView, null, PassTaskMgr.getCommonViewData());
    PassTaskMgr.savePassTaskDatas();
    ClientEvents.PASS_RED_TASK_REFRESH.emit();
    // Several rows may have changed state, so the whole list is drawn again, where a single claim
    // redraws just its own row.
    this._refreshData();
  }
}

registerComponent('PassTaskViewTab', PassTaskViewTab);
registerComponent('PassTaskViewLevel', PassTaskViewLevel);
registerComponent('PassTaskViewTask', PassTaskViewTask);
