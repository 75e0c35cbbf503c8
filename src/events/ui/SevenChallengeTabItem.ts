/*
 * Drives one day tab. The selected day, the open days and the finished days live in the manager;
 * the tab knows just its own day and reads the rest again on every event. A tap on an open day
 * stores the selection and emits the tab event, to which the tabs themselves listen, so the old
 * one dims as the new one lights up.
 */
import { Color, NodeEvent, registerComponent, type Node } from '../../engine/core';
import { LabelOutline, type Label, type Sprite } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { langMgr } from '../../framework/lang/LanguageManager';
import { ResManager } from '../../framework/res/ResManager';
import { taskText } from '../../tasks/featureRewards';
import { SevenChallengeMgr } from '../SevenChallengeManager';

/** One day tab of the seven-day challenge window: selected look, lock and the tick of a fully claimed day. */
export class SevenChallengeTabItem extends BaseComponent {
  tabView: Sprite | null = null;
  /** Picture paths of the selected tab and of the others. */
  bgActive = '';
  bgGray = '';
  dayLabel: Label | null = null;
  suo: Node | null = null;
  finishTag: Node | null = null;
  /** The tab's day; -1 before `init`. */
  day = -1;

  /**
   * Has to run before `start`, which puts the day into the label and asks the manager about it.
   */
  init(day: number): void {
    this.day = day;
  }

  override load(): void {
    // The handlers are passed as bare references, which works because they are arrow fields and
    // keep `this`.
    this.node.on(NodeEvent.TOUCH_END, this._clickNode);
    this.addEvent(ClientEvents.SEVEN_CHALLENGE_TAB.on(this._refreshTab));
    this.addEvent(ClientEvents.SEVEN_CHALLENGE_TAB_FINISH.on(this._refreshFinish));
    this.addEvent(ClientEvents.SEVEN_CHALLENGE_TAB_SUO.on(this._refreshSuo));
  }

  start(): void {
    if (this.dayLabel) this.dayLabel.string = taskText(langMgr.getStr('SevenLogin_Tips_2'), this.day);
    this._refreshTab();
    this._refreshSuo();
    this._refreshFinish();
  }

  readonly _clickNode = (): void => {
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    if (!SevenChallengeMgr.judgeTabIsOpen(this.day)) return;
    // Stored before the event goes out, because the listening tabs compare their day with the
    // manager's current one.
    SevenChallengeMgr.setCurTab(this.day);
    ClientEvents.SEVEN_CHALLENGE_TAB.emit();
  };

  readonly _refreshTab = (): void => {
    const selected = SevenChallengeMgr.getCurTab() === this.day;
    const picture = selected ? this.bgActive : this.bgGray;
    // An empty path is skipped, leaving the picture as it is.
    if (this.tabView && picture) ResManager.loadIcon(this.tabView, picture);
    if (!this.dayLabel) return;
    this.dayLabel.node.color = Color.fromHex(selected ? '#FFED40' : '#949CB4');
    const outline = this.dayLabel.getComponent(LabelOutline);
    if (outline) outline.color = Color.fromHex(selected ? '#543B3B' : '#3B3C54');
  };

  readonly _refreshFinish = (): void => {
    if (this.finishTag) this.finishTag.active = SevenChallengeMgr.checkFinishByTag(this.day);
  };

  readonly _refreshSuo = (): void => {
    const open = SevenChallengeMgr.judgeTabIsOpen(this.day);
    if (this.suo) this.suo.active = !open;
    // Lock and label share the tab's centre, so exactly one of them is shown.
    if (this.dayLabel) this.dayLabel.node.active = open;
  };
}

registerComponent('SevenChallengeTabItem', SevenChallengeTabItem);
