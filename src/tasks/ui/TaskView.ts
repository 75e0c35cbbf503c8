/*
 * Shows the daily, weekly and achievement tabs and switches between them. The selected tab is not
 * kept here but in TaskMgr: a tab button writes it there, and the tab looks and the visible panel
 * are then drawn from what TaskMgr returns. The lists call back with a node and an index, which
 * are passed on to the row component. Red points are worked out once at the start and again on
 * each red point event, whichever tab is open.
 */
import { Color, NodeEvent, registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import { EventHandler, type Label, type ScrollView, type Sprite, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { adMgr } from '../../sdk/ads/AdsManager';
import { AchieveMgr } from '../AchieveManager';
import { TaskMgr, TaskType } from '../TaskManager';
import { AchieveItem } from './AchieveItem';
import { TaskItem } from './TaskItem';

/**
 * Width, height and y go to the tab's sprite node, colour and size to its label. The selected tab
 * is 15 wider and its text 4 larger than the others.
 */
const TAB_SELECTED = { width: 200, height: 63, y: 0, color: '#ffffff', size: 32 };
const TAB_OTHER = { width: 185, height: 63, y: 1, color: '#a9c8f0', size: 28 };

/** The task window: daily, weekly and achievement tabs over one list each. */
export class TaskView extends GameComponent {
  aniNode: Node | null = null;
  closeBtn: Node | null = null;
  taskView: Node | null = null;
  achieveView: Node | null = null;
  dailySp: Sprite | null = null;
  dailyLabel: Label | null = null;
  weekSp: Sprite | null = null;
  weekLabel: Label | null = null;
  achieveSp: Sprite | null = null;
  achieveLabel: Label | null = null;
  /**
   * Picture of the selected tab; the other two tabs take spfDisAbled.
   */
  spfEnAbled: SpriteFrame | null = null;
  spfDisAbled: SpriteFrame | null = null;
  scrollView: ScrollView | null = null;
  dayRedPoint: Node | null = null;
  weekRedPoint: Node | null = null;
  achieveRedPoint: Node | null = null;
  /**
   * Shared by the daily and weekly tabs, which differ only in the data TaskMgr returns for the
   * current type.
   */
  taskList: VirtualList | null = null;
  /** The achievement tab's list, rendered through {@link TaskView.renderListAchieve}. */
  achieveList: VirtualList | null = null;

  getUrl(): string {
    return ViewUrl.TaskView;
  }

  /**
   * The render callbacks have to be in place before an item count is set, since rows get their
   * content only through them.
   */
  override load(): void {
    this.addEvent(ClientEvents.TASK_CLOSE_VIEW.on(() => this.closeView()));
    this.addEvent(ClientEvents.TASK_RED_POINT.on(() => this.refreshTaskRedPoint()));
    this.addEvent(ClientEvents.ACHIEVE_RED_POINT.on(() => this.refreshAchieveRedPoint()));
    if (this.taskList) this.taskList.renderEvent = EventHandler.of((node: Node, i: number) => this.renderListTask(node, i));
    if (this.achieveList) this.achieveList.renderEvent = EventHandler.of((node: Node, i: number) => this.renderListAchieve(node, i));
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  start(): void {
    // Not awaited, so the window is drawn without waiting for the banner; unload hides it again.
    void adMgr.showBanner({ openUi: this.getUrl(), placementName: '' });
    this.closeBtn?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView();
    });
    // Draws whatever tab TaskMgr already holds, which lets a caller choose the tab before opening
    // the window.
    this._refreshTabs();
    this._refreshList();
    // The events only report later changes, so the first state of the points is read here.
    this.refreshTaskRedPoint();
    this.refreshAchieveRedPoint();
  }

  override unload(): void {
    adMgr.hideBanner();
  }

  /** A tab button: its custom data is the `TaskType` as text. */
  setTaskType(_event: unknown, data: string): void {
    // Must be stored first, because both refreshes below read the type back from TaskMgr.
    TaskMgr.setTaskType(Number(data) as TaskType);
    this._refreshTabs();
    this._refreshList();
    // Fraction 1 is the head of the list. Daily and weekly share one list, which could otherwise
    // stay scrolled to where the previous tab left it.
    this.taskList?.scrollToFraction(1, 0.2);
  }

  /** Fills a task row. */
  renderListTask(node: Node, index: number): void {
    // The row gets only its index and finds its entry by itself; a node without the component is
    // passed over.
    node.getComponent(TaskItem)?.init(index);
  }

  /** Fills an achievement row. */
  renderListAchieve(node: Node, index: number): void {
    node.getComponent(AchieveItem)?.init(index);
  }

  /** The red points of the daily and weekly tabs. */
  refreshTaskRedPoint(): void {
    // A point stays on while a claim is open, so taking one of a task's two claims need not clear
    // it.
    if (this.dayRedPoint) this.dayRedPoint.active = TaskMgr.taskCanFinish(TaskType.DAY);
    if (this.weekRedPoint) this.weekRedPoint.active = TaskMgr.taskCanFinish(TaskType.WEEK);
  }

  /** The red point of the achievement tab. */
  refreshAchieveRedPoint(): void {
    if (this.achieveRedPoint) this.achieveRedPoint.active = AchieveMgr.taskCanFinish();
  }

  private _refreshTabs(): void {
    const type = TaskMgr.getTaskType();
    const tabs: [Sprite | null, Label | null, TaskType][] = [
      [this.dailySp, this.dailyLabel, TaskType.DAY], [this.weekSp, this.weekLabel, TaskType.WEEK], [this.achieveSp, this.achieveLabel, TaskType.ACHIEVE],
    ];
    for (const [sprite, label, tab] of tabs) {
      // With the weekly tab selected, for example, it becomes 200 wide at y 0 with size 32 text,
      // while the daily and achievement tabs become 185 wide at y 1 with size 28.
      const look = tab === type ? TAB_SELECTED : TAB_OTHER;
      if (sprite) {
        sprite.spriteFrame = tab === type ? this.spfEnAbled : this.spfDisAbled;
        sprite.node.setContentSize(look.width, look.height);
        sprite.node.y = look.y;
      }
      if (label) {
        label.fontSize = look.size;
        label.node.color = Color.fromHex(look.color);
      }
    }
  }

  private _refreshList(): void {
    const achieve = TaskMgr.getTaskType() === TaskType.ACHIEVE;
    // Exactly one of the two panels is active: the achievement panel for its own type, the task
    // panel for daily and weekly.
    if (this.taskView) this.taskView.active = !achieve;
    if (this.achieveView) this.achieveView.active = achieve;
    if (!achieve && this.taskList) this.taskList.numItems = TaskMgr.getTaskData().length;
  }
}

registerComponent('taskView', TaskView);
