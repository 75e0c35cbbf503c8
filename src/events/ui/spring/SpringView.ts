/*
 * Runs the spring event window: it takes the event row handed over as the node's data, shows the
 * time left and switches between three tab pages. start() fills the texts, starts the countdown
 * and picks the first tab through chooseNodeClickHandle, the same path a tap takes. That method
 * keeps pages, tab looks and description in step on one index, chooseIndex. _countDown compares
 * endTime with the shared clock, and at the end it drops its timer, refreshes activityMgr, emits
 * the button event, shows a tip and closes the window.
 */
import { Color, registerComponent, type Node, type SpriteFrame } from '../../../engine/core';
import { Sprite, type Label } from '../../../engine/ui';
import { GameComponent, PopLevel } from '../../../framework/base/GameComponent';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import type { LangLabel } from '../../../framework/lang/LangLabel';
import { langMgr } from '../../../framework/lang/LanguageManager';
import { UIMgr } from '../../../framework/ui/UIManager';
import { readDateWindow } from '../../../framework/utils/dateWindow';
import { TimeUtil } from '../../../framework/utils/TimeUtil';
import { clock } from '../../../platform/clock';
import { activityMgr } from '../../ActivityLevelManager';
import type { ActivityRow } from '../../ActivityManager';
import { activityTasks } from '../../ActivityTasks';
import { SpringBingo } from './SpringBingo';
import { SpringConvert } from './SpringConvert';
import { SpringTask } from './SpringTask';

const CHOSEN = Color.fromHex('#FFFA2B');
const OTHER = Color.fromHex('#AACBE9');
/** The tab shown when the window opens: the tasks. */
const FIRST_TAB = 2;

/** The spring event window: name, time left, description and the shop, lottery and task tabs. */
export class SpringView extends GameComponent {
  aniNode: Node | null = null;
  closeNode: Node | null = null;
  activityName: LangLabel | null = null;
  activityDesc: LangLabel | null = null;
  timeLabel: Label | null = null;
  chooseFrame: SpriteFrame | null = null;
  unChooseFrame: SpriteFrame | null = null;
  chooseViewArr: Node[] = [];
  chooseNode: Node[] = [];
  /**
   * Starts at −1, which matches no tab, so the first choice made in start() is not dropped as a
   * repeat.
   */
  chooseIndex = -1;
  activityData: ActivityRow | null = null;
  endTime = 0;
  /**
   * Kept in a field because unschedule has to be given the same function as schedule; a fresh
   * arrow at each call would not match.
   */
  private readonly _tick = (): void => this._countDown();

  getUrl(): string {
    return ViewUrl.SpringView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.RISE, this.aniNode);
  }

  start(): void {
    activityTasks.initActivityTask();
    this.closeNode?.on('touchend', () => this.closeView());
    this.activityData = (this.node.data as ActivityRow | null) ?? null;
    if (!this.activityData) return this.closeView();
    this.activityName?.setText(`{@${this.activityData.activityname}}`);
    this.endTime = readDateWindow(this.activityData.opentime)?.end ?? clock.now();
    this._countDown();
    this.schedule(this._tick, 1);
    this.chooseNodeClickHandle(null, String(FIRST_TAB));
  }

  /** A tab button: its index as text. */
  chooseNodeClickHandle(_event: unknown, data: string): void {
    const index = Number(data);
    const event = this.activityData;
    // A repeated tap stops here, so the page is not initialised again; a missing event row stops
    // here too, before init could receive null.
    if (index === this.chooseIndex || !event) return;
    this.chooseIndex = index;
    this.chooseViewArr.forEach((page, i) => (page.active = i === index));
    // The chosen tab keeps its colour (a disabled button would grey it); a tap on it does nothing, above.
    this.chooseNode.forEach((tab, i) => {
      const sprite = tab.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = i === index ? this.chooseFrame : this.unChooseFrame;
      const label = tab.getChildByName('label');
      if (label) label.color = i === index ? CHOSEN : OTHER;
    });
    const page = this.chooseViewArr[index];
    // Runs at each switch, so a page is filled from the event row whenever it comes to the front.
    // The lottery page also receives this view.
    if (index === 0) page?.getComponent(SpringConvert)?.init(event);
    else if (index === 1) page?.getComponent(SpringBingo)?.init(event, this);
    else page?.getComponent(SpringTask)?.init(event);
    this.activityDesc?.setText(`{@${[event.activitydesc1, event.activitydesc2, event.activitydesc3][index]}}`);
  }

  private _countDown(): void {
    // Milliseconds left, worked out from the clock each time and not counted down, so late or
    // skipped ticks add no drift.
    const left = this.endTime - clock.now();
    if (left > 0) {
      if (this.timeLabel) this.timeLabel.string = TimeUtil.timeConvertToDDHHMMSS(left);
      return;
    }
    this.unschedule(this._tick);
    activityMgr.initActivityItem();
    activityMgr.init();
    ClientEvents.REFRESH_ACTIVITY_BTN.emit();
    UIMgr.showTip(langMgr.getStr('Spring_Tips_End') ?? '');
    this.closeView();
  }
}

registerComponent('SpringView', SpringView);
