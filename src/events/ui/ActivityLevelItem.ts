/*
 * Shows one zone in the list and keeps it current while it is on screen. init takes a table row,
 * fetches its record from activityMgr, draws the texts and reward preview, and then settles lock,
 * entry button and countdowns in that order, since each step reads what the one before it set.
 * Three running flags share a single one-second timer, which rewrites the times and reacts when a
 * rest, a day or the date window ends. A refresh event repeats the filling for the same row. Taps
 * lead to a battle, the floor list, a rewarded advertisement or a tip.
 */
import { Color, registerComponent, type Node, type Prefab, type SpriteFrame } from '../../engine/core';
import { Sprite, type Label } from '../../engine/ui';
import { ListItem } from '../../engine/ui/ListItem';
import { poolMgr } from '../../framework/res/PoolManager';
import { ViewUrl } from '../../framework/const/ViewUrl';
import type { DisposableLike } from '../../framework/event/CompositeDisposable';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { langMgr } from '../../framework/lang/LanguageManager';
import { ResManager } from '../../framework/res/ResManager';
import { UIMgr } from '../../framework/ui/UIManager';
import { TimeUtil } from '../../framework/utils/TimeUtil';
import { clock } from '../../platform/clock';
import { CommonRewardItem } from '../../player/ui/CommonRewardItem';
import { playData } from '../../player/PlayerData';
import { adMgr } from '../../sdk/ads/AdsManager';
import { activityMgr, type ZoneRecord, type ZoneTableRow } from '../ActivityLevelManager';
import type { ActivityDetailData } from './ActivityDetailView';
import { startZoneBattle } from './startZoneBattle';
import { showZoneTip } from './zoneTips';

const NO_ENTRY_RED = new Color(255, 10, 10);
const WHITE = new Color(255, 255, 255);
/**
 * Preview cells are drawn at 70% of their size and moved 20 to the left to fit the card's reward
 * row.
 */
const PREVIEW_SCALE = 0.7;
const PREVIEW_SHIFT = 20;

/**
 * One zone card of the zone list: picture, name, description, reward preview, entries left,
 * the entry button (entries, or advertisement entries), its lock or rest cover, and for
 * event zones the daily renewal and event end countdowns.
 */
export class ActivityLevelItem extends ListItem {
  leftUp: Node | null = null;
  leftDown: Node | null = null;
  levelName: LangLabel | null = null;
  levelDesc: LangLabel | null = null;
  itemBg: Sprite | null = null;
  count: Label | null = null;
  enterNode: Node | null = null;
  /** The entry button's picture, which takes one of its two looks. */
  enterSprite: Sprite | null = null;
  btnDesc: LangLabel | null = null;
  hasCountFrame: SpriteFrame | null = null;
  noCountFrame: SpriteFrame | null = null;
  noCountIcon: Node | null = null;
  adCount: Label | null = null;
  itemLayout: Node | null = null;
  /** The reward cell template. */
  rewardItem: Prefab | null = null;
  lockNode: Node | null = null;
  lockDesc: Label | null = null;
  activityLabel: Label | null = null;
  timeDown: Node | null = null;
  activityAllTime: Label | null = null;
  dayRefresh: Node | null = null;
  activityDayTime: Label | null = null;
  /**
   * Also marks what the card already shows: init skips a row equal to this one, so setting it to
   * null forces a full refill.
   */
  zone: ZoneTableRow | null = null;
  /**
   * Null when the manager has no record for the zone; the advertisement count then reads as 0 and
   * the zone doesn't count as resting.
   */
  record: ZoneRecord | null = null;
  /** End of the zone's date window, or null. */
  lockEndTime: number | null = null;
  /** End of a rest. */
  lockZoneEndTime = 0;
  /** Next local midnight. */
  activityRefreshTime = 0;
  /** The card's own clock of the rest countdown. */
  nowTime = 0;
  /**
   * Set by initEnterNode for the button's look. The tap handler asks the manager again instead of
   * relying on this value.
   */
  hasCount = false;
  /**
   * True under a level lock or a rest. It blocks the entry button and keeps the event countdowns
   * hidden.
   */
  private _covered = false;
  /**
   * Each flag says that its countdown is live. They share _tick, which is unscheduled once all
   * three are down.
   */
  private _dayRunning = false;
  private _endRunning = false;
  private _restRunning = false;
  /**
   * Held in a field because unschedule has to get the very function that schedule was given; a new
   * arrow function each time would leave the old timer running.
   */
  private readonly _tick = (): void => this._onSecond();

  private _refreshSub: DisposableLike | null = null;

  /**
   * The subscription is kept so that onDestroy can end it; otherwise the event would go on calling
   * a destroyed card.
   */
  onLoad(): void {
    this._refreshSub = ClientEvents.REFRESH_ACTIVITY.on(() => this._onRefresh());
  }

  onDestroy(): void {
    this._refreshSub?.dispose();
    this._refreshSub = null;
  }

  /** Fills the card with a zone row; nothing when it already shows that row. */
  init(zone: ZoneTableRow, index: number): void {
    // Compared by identity, so a render of the same row costs nothing and leaves the running
    // timers alone. Changes to the record arrive through _onRefresh.
    if (zone === this.zone) return;
    // A recycled card may still be counting for its former zone, so this has to happen before the
    // new row is set.
    this._stopTimers();
    this.zone = zone;
    this.listId = index;
    this.record = activityMgr.getDataBuKey(zone.id) ?? null;
    // initEnterNode may have hidden the button for the former zone and never shows it again
    // itself, so it is switched on first.
    if (this.enterNode) this.enterNode.active = true;
    this.initView();
    this.initRewardItem();
    this._fillState();
  }

  initView(): void {
    const zone = this.zone;
    if (!zone) return;
    if (this.itemBg) ResManager.loadActivityBg(zone.zonepic, this.itemBg);
    this.levelName?.setText(`{@${zone.zonename}}`);
    this.levelDesc?.setText(`{@${zone.zonedesc}}`);
    // The row's colour goes through String, and a row without one gets white brackets.
    const colour = Color.fromHex(String(zone.zonecolor ?? '#ffffff'));
    if (this.leftUp) this.leftUp.color = colour;
    if (this.leftDown) this.leftDown.color = colour;
    if (this.count) this.count.string = String(activityMgr.getHasCount(zone.id));
  }

  initRewardItem(): void {
    const layout = this.itemLayout;
    if (!layout || !this.zone || !this.rewardItem) return;
    // Loops over a copy, because returning a cell to the pool can take it out of the children list
    // being walked.
    for (const cell of [...layout.children]) poolMgr.putNodeToPool(cell);
    // Empty pieces are dropped before numbering: "5,,7" gives two cells, with index 0 for id 5 and
    // index 1 for id 7. A missing list gives none.
    String(this.zone.idfixed1 ?? '').split(',').filter(Boolean).forEach((id, i) => {
      const cell = poolMgr.getNodeFromMap(this.rewardItem!);
      const look = cell.getComponent(CommonRewardItem);
      look?.init(i, Number(id), 0, false);
      // The preview names the items only; a count of 0 would read as an empty reward.
      if (look?.countLabel) look.countLabel.node.active = false;
      cell.scale = PREVIEW_SCALE;
      cell.x -= PREVIEW_SHIFT;
      layout.addChild(cell);
    });
  }

  /**
   * Picks one of three states and resets _covered and lockEndTime first, so nothing of an earlier
   * state survives. Has to run before initActivityTime, which reads both.
   */
  initLockState(): void {
    const zone = this.zone;
    if (!zone) return;
    this._covered = false;
    this.lockEndTime = null;
    // The level named by unlocknum must itself be completed: with unlocknum 10 the card is locked
    // at 9 completed levels and passes at 10.
    if (Number(zone.unlocktype) === 1 && Number(zone.unlocknum) > playData.getCompleteLevel()) {
      this._cover(true);
      if (this.lockDesc) this.lockDesc.string = (langMgr.getStr('Zone_Tips_9') ?? '').replace('$', String(zone.unlocknum));
    } else if (Number(zone.unlocktype) === 1 && Number(zone.nextopentype) === 2 && this.record?.isOpen === false) {
      // A resting zone shows the time to its next opening. The isOpen test above is strict, so a
      // zone without a record isn't treated as resting.
      this._cover(false);
      // The rest countdown starts from the clock here and is then moved on by one second per tick
      // in _onSecond.
      this.nowTime = clock.now();
      this.lockZoneEndTime = activityMgr.getNextOpenTime(zone.id);
      this._restRunning = true;
      this._writeRest();
    } else {
      this._showLock(false);
      // Looked up for an uncovered card only; a covered one keeps null and so shows no event end.
      this.lockEndTime = activityMgr.getWindowEnd(zone);
    }
  }

  /**
   * Dresses the button for one of two cases: entries left, or entry by advertisement with its icon
   * and count. Everything is set both ways, since the card may come from the other case.
   */
  initEnterNode(): void {
    const zone = this.zone;
    if (!zone) return;
    this.hasCount = activityMgr.getHasCount(zone.id) > 0;
    if (this.enterSprite) this.enterSprite.spriteFrame = this.hasCount ? this.hasCountFrame : this.noCountFrame;
    this.btnDesc?.setText(this.hasCount ? '{@Zone_Tips_4}' : '{@Zone_Tips_6}');
    if (this.count) this.count.node.color = this.hasCount ? WHITE : NO_ENTRY_RED;
    if (this.noCountIcon) this.noCountIcon.active = !this.hasCount;
    if (this.adCount) this.adCount.node.active = !this.hasCount;
    if (this.hasCount) return;
    const adMax = activityMgr.checkCanSeeAD(zone.id);
    // Shows what is left, not what was used: with a limit of 3 and 1 watched it reads (2/3).
    if (this.adCount) this.adCount.string = `(${adMax - (this.record?.adCount ?? 0)}/${adMax})`;
    // With neither entries nor an advertisement limit the button has nothing to offer and
    // disappears. Callers switch it back on before the next call.
    if (adMax <= 0 && this.enterNode) this.enterNode.active = false;
  }

  initActivityTime(): void {
    const zone = this.zone;
    const shown = !!zone && (Number(zone.zonetype) === 3 || Number(zone.zonetype) === 4) && !this._covered;
    if (this.dayRefresh) this.dayRefresh.active = shown;
    // A zone of types 3 and 4 without a date window has no end to count down to.
    if (this.timeDown) this.timeDown.active = shown && this.lockEndTime !== null;
    if (!shown) return;
    // A day is added and the result cut to its start: from 15:00 today it goes to 15:00 tomorrow,
    // then to 00:00 tomorrow.
    this.activityRefreshTime = TimeUtil.dayStart(clock.now() + TimeUtil.DAY);
    this._dayRunning = true;
    this._endRunning = this.lockEndTime !== null;
    this._writeCountdowns();
  }

  /** A tap on the entry button: a battle, the floor list, the advertisement entry or the exhausted tip. */
  enterClickHandle(): void {
    const zone = this.zone;
    // A covered card ignores the tap even if it gets past the cover's input block.
    if (!zone || this._covered) return;
    if (activityMgr.getHasCount(zone.id) > 0) {
      // Type 4 zones have no floor list to choose from: the battle starts at once and the list
      // screen closes behind it.
      if (Number(zone.zonetype) === 4) {
        startZoneBattle(zone, Number(zone.zonemapid), -1);
        UIMgr.closeView(ViewUrl.ActivityLevelView);
        return;
      }
      const data: ActivityDetailData = { zoneData: zone, activityData: this.record ?? undefined };
      UIMgr.showView(ViewUrl.ActivityLevelDetail, null, data);
      return;
    }
    // With a limit of 3 and 3 watched the tip appears. A limit of 0 ends here as well, since 0 <=
    // 0.
    if (activityMgr.checkCanSeeAD(zone.id) <= (this.record?.adCount ?? 0)) return showZoneTip('Zone_Tips_Exhausted');
    adMgr.showRewardedVideo({
      placementName: `Ad${zone.zonepic}`,
      openUi: 'ActivityView',
      level: playData.getLevel(),
      // The entry is credited only when the video succeeds, and before the redraw, so that the
      // count and button read the new number.
      onSucceed: () => {
        activityMgr.addSeeAdCount(zone.id);
        this.initView();
        this.initEnterNode();
      },
    });
  }

  /**
   * Refills the card for the row it already has. The reward preview is left out because it depends
   * on the row alone. A card without a zone has nothing to refresh.
   */
  private _onRefresh(): void {
    if (!this.zone) return;
    this._stopTimers();
    this.record = activityMgr.getDataBuKey(this.zone.id) ?? null;
    if (this.enterNode) this.enterNode.active = true;
    this.initView();
    this._fillState();
  }

  /** Lock, entry button and countdowns, then the second timer when any countdown runs. */
  private _fillState(): void {
    // This order matters: the lock decides _covered and lockEndTime, and the countdowns depend on
    // them.
    this.initLockState();
    this.initEnterNode();
    this.initActivityTime();
    if (this._dayRunning || this._endRunning || this._restRunning) this.schedule(this._tick, 1);
  }

  /** The lock cover over the card's entry, and the zone's picture in grey under it. */
  private _showLock(on: boolean): void {
    if (this.lockNode) this.lockNode.active = on;
    this.itemBg?.setState(on ? Sprite.State.GRAY : Sprite.State.NORMAL);
  }

  /**
   * Called with true for a level lock and false for a rest; the choice decides which of the two
   * texts on the plate is visible.
   */
  private _cover(levelLock: boolean): void {
    this._covered = true;
    this._showLock(true);
    if (this.lockDesc) this.lockDesc.node.active = levelLock;
    if (this.activityLabel) this.activityLabel.node.active = !levelLock;
  }

  /**
   * Handles the rest first, then the day, then the date window, and writes the times last. The
   * window's end leaves early, because the card is refilled through the list and its old times no
   * longer matter.
   */
  private _onSecond(): void {
    const now = clock.now();
    if (this._restRunning) {
      this.nowTime += TimeUtil.SECOND;
      if (this.lockZoneEndTime - this.nowTime <= 0) {
        this._restRunning = false;
        this._reopen();
      } else {
        this._writeRest();
      }
    }
    if (this._dayRunning && this.activityRefreshTime - now <= 0) {
      this._dayRunning = false;
      this._reopen();
    }
    if (this._endRunning && this.lockEndTime !== null && this.lockEndTime - now <= 0) {
      this._endRunning = false;
      // Timers stop before the reload, as rendering the list again may fill this card with another
      // zone.
      this._stopTimers();
      activityMgr.initActivityItem();
      activityMgr.init();
      ClientEvents.REFRESH_ACTIVITY_BTN.emit();
      // Without this, init would skip the card if it got the same row object again.
      this.zone = null;
      if (this.list) this.list.numItems = activityMgr.getDataLen();
      return;
    }
    this._writeCountdowns();
    // Once the last countdown is over the timer is dropped; a later _fillState schedules it again
    // if needed.
    if (!this._dayRunning && !this._endRunning && !this._restRunning) this.unschedule(this._tick);
  }

  /** After a renewal or the end of a rest: the records reloaded and the card refreshed. */
  private _reopen(): void {
    if (!this.zone) return;
    if (this.enterNode) this.enterNode.active = true;
    this._showLock(false);
    this._covered = false;
    // The manager reloads before the record is read, so the entries drawn below are the renewed
    // ones.
    activityMgr.initData();
    this.record = activityMgr.getDataBuKey(this.zone.id) ?? null;
    this.initView();
    this.initEnterNode();
  }

  private _writeCountdowns(): void {
    const now = clock.now();
    // Clamped at zero, so a late tick shows an elapsed countdown and not a negative time.
    if (this._dayRunning && this.activityDayTime) this.activityDayTime.string = TimeUtil.timeConvertToDDHHMMSS(Math.max(0, this.activityRefreshTime - now));
    if (this._endRunning && this.lockEndTime !== null && this.activityAllTime) {
      this.activityAllTime.string = TimeUtil.timeConvertToDDHHMMSS(Math.max(0, this.lockEndTime - now));
    }
  }

  private _writeRest(): void {
    // Measured against the card's own nowTime, unlike the other countdowns, which read the clock.
    const left = Math.max(0, this.lockZoneEndTime - this.nowTime);
    if (this.activityLabel) this.activityLabel.string = `${langMgr.getStr('Zone_Tips_11') ?? ''} ${TimeUtil.timeConvertToDDHHMMSS(left)}`;
  }

  /**
   * Flags and timer go down together: _fillState starts the timer if any flag is up, so a stale
   * one would revive it.
   */
  private _stopTimers(): void {
    this._dayRunning = false;
    this._endRunning = false;
    this._restRunning = false;
    this.unschedule(this._tick);
  }
}

registerComponent('ActivityLevelItem', ActivityLevelItem);
