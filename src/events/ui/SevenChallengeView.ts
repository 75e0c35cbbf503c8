/*
 * Paints the window from the challenge manager and keeps it current in two ways: a tick each
 * second for the countdown, and client events for the tasks and points. load subscribes before
 * start builds the tabs and boxes, so the tab event sent while building already reaches the list.
 * At a day boundary the tick makes the manager move to its new state and then sends the tab
 * events, so a new day comes in by the same path as a tab change.
 */
import { instantiate, NodeEvent, registerComponent, type Node, type Prefab } from '../../engine/core';
import { EventHandler, type Label, type ProgressBar, type Sprite, type VirtualList } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { ResManager } from '../../framework/res/ResManager';
import { TimeUtil } from '../../framework/utils/TimeUtil';
import { equipMgr } from '../../equipment/EquipManager';
import { CountDownState, SevenChallengeMgr } from '../SevenChallengeManager';
import { SevenChallengeTabItem } from './SevenChallengeTabItem';
import { SevenChallengeTaskBoxItem } from './SevenChallengeTaskBoxItem';
import { SevenChallengeTaskItem } from './SevenChallengeTaskItem';

/** The countdown caption of each countdown kind. */
const CAPTIONS: Partial<Record<CountDownState, string>> = {
  [CountDownState.NEWTASK]: 'UI_Seven_Challenge_4',
  [CountDownState.LAST]: 'UI_Seven_Challenge_5',
  [CountDownState.REWARD]: 'UI_Seven_Challenge_6',
};

/**
 * The seven-day challenge window: the SSR piece of the top box, the countdown to the next
 * boundary, the day tabs, the selected day's tasks, the points and the bar with its boxes.
 * It keeps no data: everything is the manager's.
 */
export class SevenChallengeView extends GameComponent {
  aniNode: Node | null = null;
  closeBtn: Node | null = null;
  ssrWeapon: Sprite | null = null;
  countdownKey: Label | null = null;
  countdownValue: Label | null = null;
  tabContent: Node | null = null;
  tabPrefab: Prefab | null = null;
  taskList: VirtualList | null = null;
  jifenTxt: Label | null = null;
  /** The point bar; its fill is as wide as the manager's bar width. */
  jifenProBar: ProgressBar | null = null;
  /**
   * Anchors for the reward boxes, matched by position to the manager's reward map.
   */
  boxArray: Node[] = [];
  boxPrefab: Prefab | null = null;
  /**
   * Read from the node's extra data in start and handed to closeView by both the close button and
   * the end of the event.
   */
  isAutoPop = false;

  getUrl(): string {
    return ViewUrl.SevenChallengeView;
  }

  override load(): void {
    // Must be in place before _refreshList sets numItems, since the list fills its rows through
    // this handler.
    if (this.taskList) this.taskList.renderEvent = EventHandler.of((node: Node, i: number) => this.renderList(node, i));
    this.closeBtn?.on(NodeEvent.TOUCH_END, () => {
      audioMgr.startEffect(AudioConst.COMMON_TOUCH);
      this.closeView(this.isAutoPop);
    });
    this.addEvent(ClientEvents.SEVEN_CHALLENGE_TAB.on(this._refreshList));
    this.addEvent(ClientEvents.SEVEN_CHALLENGE_REFRESH_TASK.on(this._refreshList));
    this.addEvent(ClientEvents.SEVEN_CHALLENGE_REFRESH_POINT.on(this._refreshJifen));
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  start(): void {
    this._initSsrWeapon();
    this._refreshStateTime();
    this._initTab();
    this._refreshJifen();
    this._refreshList();
    this._initBoxs();
    this.isAutoPop = this.node.extra.isAutoPop === true;
  }

  _initSsrWeapon(): void {
    // A missing or non-numeric id becomes 0 or NaN, both falsy, so the picture is left alone and
    // no equipment is looked up.
    const id = Number(SevenChallengeMgr.getRwardSSRWeaponId());
    if (this.ssrWeapon && id) ResManager.loadIcon(this.ssrWeapon, `texture/icon/equipment/${equipMgr.getEquipInfoById(id).getEquipIcon()}`);
  }

  _refreshStateTime(): void {
    // Called once directly, because the schedule would leave the labels unfilled for the first
    // second.
    this._refreshTime();
    this.schedule(this._refreshTime, 1);
  }

  /**
   * A kind without a caption, such as OVER, and a text missing from the language table both give
   * an empty string.
   */
  _getTimeStrByState(state: CountDownState | undefined): string {
    const key = state === undefined ? undefined : CAPTIONS[state];
    return key ? (langMgr.getStr(key) ?? '') : '';
  }

  _initTab(): void {
    for (let day = 1; day <= SevenChallengeMgr.getMaxDay() && this.tabPrefab && this.tabContent; day++) {
      const tab = instantiate(this.tabPrefab);
      // Each tab learns its day before it joins the tree; the event goes out once, after the last
      // tab is in place.
      tab.getComponent(SevenChallengeTabItem)?.init(day);
      this.tabContent.addChild(tab);
    }
    ClientEvents.SEVEN_CHALLENGE_TAB.emit();
  }

  renderList(node: Node, index: number): void {
    node.getComponent(SevenChallengeTaskItem)?.init(index);
  }

  override unload(): void {
    this.unschedule(this._refreshTime);
  }

  /** One countdown tick: the time left, a state check at a boundary, the payout and close at the end. */
  readonly _refreshTime = (): void => {
    // A missing leftTime counts as 0 and so as a boundary. That is why OVER is tested first: a
    // finished event without a time would otherwise only trigger another state check.
    const { timeState, leftTime = 0 } = SevenChallengeMgr.getCountDownStateAndTime();
    const labels = [this.countdownKey, this.countdownValue];
    if (timeState === CountDownState.OVER) {
      this.unschedule(this._refreshTime);
      labels.forEach((l) => l && (l.node.active = false));
      SevenChallengeMgr.autoPushAllReward();
      this.closeView(this.isAutoPop);
      return;
    }
    if (leftTime <= 0) {
      labels.forEach((l) => l && (l.node.active = false));
      // The manager must change state before the events go out, because the handlers read the
      // current tab and tasks from it. At midnight after day 1 this selects day 2, and the labels
      // stay hidden until the next tick has a positive time to show.
      SevenChallengeMgr.checkGameState();
      ClientEvents.SEVEN_CHALLENGE_TAB_SUO.emit();
      ClientEvents.SEVEN_CHALLENGE_TAB.emit();
      return;
    }
    if (this.countdownKey) this.countdownKey.string = this._getTimeStrByState(timeState);
    if (this.countdownValue) this.countdownValue.string = TimeUtil.timeConvertToDDHHMMSS(leftTime);
    // Brings the labels back after a boundary tick has hidden them.
    labels.forEach((l) => l && (l.node.active = true));
  };

  readonly _refreshList = (): void => {
    // The manager's task data has to be rebuilt for the selected day before its length is read;
    // renderList then passes only an index, so rows and data must agree.
    SevenChallengeMgr.refreshTaskDataByDay(SevenChallengeMgr.getCurTab());
    if (this.taskList) this.taskList.numItems = SevenChallengeMgr.getTaskData().length;
  };

  /**
   * The manager gives a width, while the bar takes a fraction of its totalLength, so dividing by
   * that length makes the fill come out at the manager's width. With 30 points the width is 130,
   * and the fill is 130 wide whatever the bar's full length.
   */
  readonly _refreshJifen = (): void => {
    if (this.jifenTxt) this.jifenTxt.string = String(SevenChallengeMgr.getChallengePoint());
    if (this.jifenProBar) this.jifenProBar.progress = SevenChallengeMgr.getProBarWidth() / this.jifenProBar.totalLength;
  };

  /**
   * Walks the map in insertion order and puts the first threshold on the first anchor, the second
   * on the next. It stops when the anchors run out, so surplus thresholds get no box. The
   * threshold is passed on as the map's text key, for example '15'.
   */
  readonly _initBoxs = (): void => {
    let k = 0;
    for (const [threshold, reward] of SevenChallengeMgr.getSevenChallenge().rewardMap) {
      const anchor = this.boxArray[k++];
      if (!anchor || !this.boxPrefab) break;
      const box = instantiate(this.boxPrefab);
      anchor.addChild(box);
      box.getComponent(SevenChallengeTaskBoxItem)?.init(threshold, reward);
    }
  };
}

registerComponent('SevenChallengeView', SevenChallengeView);
