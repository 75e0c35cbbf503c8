/*
 * Turns an activity's stored lottery board into nodes and carries a draw from the press to the
 * closing of its rewards. Cell, line and super rewards are granted and recorded at once in _draw,
 * and the flips then show what has already been given. refresh reloads the board and derives the
 * hidden cells and unclaimed lines from it; the button mode and the next pick both come from those
 * lists, so it has to run after the board changes. isPlayAni holds off further presses from the
 * start of a draw until REFRESH_ACTIVITY_BINGO arrives with no super reward left to show.
 */
import { callFunc, Color, Component, registerComponent, scaleTo, sequence, type Node, type SpriteFrame } from '../../../engine/core';
import { quadInOut } from '../../../engine/core/easing';
import { Button, Label, ProgressBar, Sprite } from '../../../engine/ui';
import { ViewUrl } from '../../../framework/const/ViewUrl';
import type { DisposableLike } from '../../../framework/event/CompositeDisposable';
import { ClientEvents } from '../../../framework/event/ClientEvents';
import type { LangLabel } from '../../../framework/lang/LangLabel';
import { UIMgr } from '../../../framework/ui/UIManager';
import { CommonUtil } from '../../../framework/utils/CommonUtil';
import { itemMgr, type RewardEntry } from '../../../player/ItemManager';
import { playData } from '../../../player/PlayerData';
import { adMgr } from '../../../sdk/ads/AdsManager';
import { analyMgr } from '../../../sdk/analytics/AnalyticsManager';
import { activityMgr } from '../../ActivityLevelManager';
import { activityManager, type ActivityRow, type BingoCellReward, type BingoData, type ExchangeLotteryRow } from '../../ActivityManager';
import { parsePairs } from '../../../battle/weapons/ui/BattleRewards';
import { drawReward } from './drawReward';
import type { SpringView } from './SpringView';

/**
 * Item id of the tickets: refresh counts it for the label and the mode, and _draw pays one per
 * ticket draw.
 */
const TICKET = 1019;
const SOURCE = 'ExchangeActivity';
/** Unclaimed lines at or below which the board can be refreshed. */
const REFRESH_AT = 7;
const LOCKED_TINT = Color.fromHex('#91989A');
const WHITE = Color.fromHex('#ffffff');
const FLIP_HALF = 0.2;
/** First row positions of the right and bottom lines within the event's rows. */
const RIGHT_ROWS = 25;
/**
 * The rows follow a fixed layout: 0 to 24 are the cells, 25 to 29 the five right lines, 30 to 36
 * the seven bottom lines, and the last row of the table is the super reward. Moving rows in the
 * table breaks these offsets.
 */
const DOWN_ROWS = 30;

/** A line claimed by a draw: what it granted, its configured count and its node. */
interface ClaimedLine {
  /**
   * The items really added, which a pool reward can make different from rewardId and count; the
   * flip shows the configured pair, while the reward view and the report use this list.
   */
  granted: RewardEntry[];
  count: number;
  rewardId: number;
  node: Node;
}

type DrawMode = 'refresh' | 'ticket' | 'ad';

/**
 * The 5 × 5 lottery board: each draw reveals a hidden cell picked by weight and pays it, every
 * line it completes pays too, and every `proAllCount` draws pay the super reward. A draw costs
 * a ticket or, without tickets, a rewarded advertisement; with five lines claimed the button
 * starts a new board for free.
 */
export class SpringBingo extends Component {
  bingoNode: Node | null = null;
  rightNode: Node | null = null;
  downNode: Node | null = null;
  cjNode: Node | null = null;
  cjIcon: Sprite | null = null;
  btnLabel: LangLabel | null = null;
  normalFrame: SpriteFrame | null = null;
  bFrame: SpriteFrame | null = null;
  hb: SpriteFrame | null = null;
  ad: SpriteFrame | null = null;
  itemCount: Label | null = null;
  proLabel: Label | null = null;
  chipPro: ProgressBar | null = null;
  chipCount: Label | null = null;
  activityData: ActivityRow | null = null;
  parent: SpringView | null = null;
  bingoData: BingoData | null = null;
  bingoJson: ExchangeLotteryRow[] = [];
  /**
   * Hidden cells as 0-based indexes, matching bingoJson rows and bingoNode children, whereas
   * board.bingoIndex stores cells from 1.
   */
  unRewardArr: number[] = [];
  /**
   * Unclaimed lines, right ones as 1 to 5 and bottom ones as 26 to 32 so that the two sides can't
   * collide. _mode reads only the length.
   */
  lineUnRewardArr: number[] = [];
  /**
   * Whether a ticket was held at the last refresh; _draw still relies on costItem for the actual
   * payment.
   */
  hasCount = false;
  /**
   * Set while a draw is under way. It stays set through the flips and the reward views, and
   * _onRewardClosed releases it.
   */
  isPlayAni = false;
  /** A super reward is granted and its view is due. */
  canShowPerson = false;
  /**
   * Already granted and kept only for display; _onRewardClosed shows it once and clears it.
   */
  private _superReward: RewardEntry | null = null;
  private _sub: DisposableLike | null = null;

  start(): void {
    // The press is taken from the node's touchend and not from its Button, so bingoClickHandle
    // makes its own checks before it acts.
    this.cjNode?.on('touchend', () => this.bingoClickHandle());
    this._sub = ClientEvents.REFRESH_ACTIVITY_BINGO.on(() => this._onRewardClosed());
  }

  onDestroy(): void {
    // Without this the event would go on calling _onRewardClosed on a destroyed component.
    this._sub?.dispose();
  }

  init(event: ActivityRow, view: SpringView): void {
    this.activityData = event;
    this.parent = view;
    this.bingoData = activityManager.getBingoFromMap(event.activityid) ?? null;
    this.bingoJson = activityManager.getBingoJson(event.activityid);
    // Comes before _drawBoard and uses bingoJson's sibling state: it sets the lists and the
    // button, while the nodes themselves are painted only by _drawBoard.
    this.refresh();
    this._drawBoard();
    const superRow = this.bingoJson[this.bingoJson.length - 1];
    // Takes the part after the bar in the super row's idrate, so `1019|5` is shown as X5; a
    // missing row leaves just X.
    if (this.chipCount) this.chipCount.string = `X${String(superRow?.idrate ?? '').split('|')[1] ?? ''}`;
  }

  /** Counts, progress, lists and button from the board. */
  refresh(): void {
    const event = this.activityData;
    if (!event) return;
    this.bingoData = activityManager.getBingoFromMap(event.activityid) ?? null;
    const board = this.bingoData;
    const tickets = activityMgr.getItemById(TICKET)?.count ?? 0;
    this.hasCount = tickets > 0;
    if (this.itemCount) this.itemCount.string = String(tickets);
    if (!board) return;
    if (this.proLabel) this.proLabel.string = `${board.bingoCount}/${board.proAllCount}`;
    // The bar is capped at full, and a proAllCount of 0 gives an empty bar instead of a division
    // by zero. With 3 draws out of 10 it stands at 0.3.
    if (this.chipPro) this.chipPro.progress = board.proAllCount > 0 ? Math.min(1, board.bingoCount / board.proAllCount) : 0;
    this.unRewardArr = [];
    // Shifts between the two numberings: a bingoIndex of 1 and 13 leaves out indexes 0 and 12, and
    // the other 23 stay drawable.
    for (let i = 0; i < 25; i++) if (!board.bingoIndex.includes(i + 1)) this.unRewardArr.push(i);
    this.lineUnRewardArr = [];
    for (let k = 1; k <= 5; k++) if (!board.rightBingoIndex.includes(k)) this.lineUnRewardArr.push(k);
    for (let k = 1; k <= 7; k++) if (!board.downBingoIndex.includes(k)) this.lineUnRewardArr.push(RIGHT_ROWS + k);
    this._setButton();
  }

  bingoClickHandle(): void {
    const event = this.activityData;
    const board = this.bingoData;
    if (this.isPlayAni || !event || !board) return;
    const mode = this._mode();
    if (mode === 'refresh') {
      // The new board is made first, then refresh fetches it into bingoData, and only then can
      // _drawBoard paint it; in another order the old board would be drawn.
      activityManager.refreshAllBingo(event.activityid);
      this.refresh();
      this._drawBoard();
    } else if (mode === 'ticket') {
      this._draw(true);
    } else {
      // The advertisement limit is tested here as well as in _setButton, because a touchend
      // reaches this method whatever the Button's state.
      if (board.seeADCount >= this._adMax()) return;
      adMgr.showRewardedVideo({
        placementName: 'AdChapterBox', openUi: 'ChapterBoxView', level: playData.getLevel(),
        onSucceed: () => {
          this.isPlayAni = true;
          // Counted before the draw, so that the advertisements left in the draw's reports are
          // worked out after this one was added.
          activityManager.addSeeAdCount(event.activityid);
          this._draw(false);
        },
      });
    }
    ClientEvents.REFRESH_PATROL_HOME_RED.emit();
  }

  private _mode(): DrawMode {
    // There are 5 + 7 = 12 lines, so five claimed leave 7 and the mode becomes refresh. This is
    // tested first, which means that tickets are not spent on a board that is due for renewal.
    if (this.lineUnRewardArr.length <= REFRESH_AT) return 'refresh';
    return this.hasCount ? 'ticket' : 'ad';
  }

  private _adMax(): number {
    // A missing or non-numeric limit counts as 0, which leaves no advertisement draws.
    return Number(this.activityData?.activityadmax) || 0;
  }

  private _adLeft(): number {
    return this._adMax() - (this.bingoData?.seeADCount ?? 0);
  }

  private _setButton(): void {
    const mode = this._mode();
    const button = this.cjNode?.getComponent(Button);
    const sprite = this.cjNode?.getComponent(Sprite);
    const waste = this.cjIcon?.node.getChildByName('wasteCount');
    if (sprite) sprite.spriteFrame = mode === 'ad' ? this.bFrame : this.normalFrame;
    if (this.cjIcon) {
      this.cjIcon.spriteFrame = mode === 'ad' ? this.ad : this.hb;
      this.cjIcon.node.active = mode !== 'refresh';
    }
    if (waste) waste.active = mode === 'ticket';
    if (mode === 'refresh') this.btnLabel?.setText('{@Spring_Refresh}');
    else if (mode === 'ticket') this.btnLabel?.setText('{@Spring_Draw}');
    else this.btnLabel?.setText(`${this._adLeft()}/${this._adMax()}`);
    // Only the ad mode can disable the button, once the advertisements seen reach the limit; a
    // free refresh or a ticket draw keeps it enabled.
    if (button) button.interactable = mode !== 'ad' || (this.bingoData?.seeADCount ?? 0) < this._adMax();
  }

  /** One draw: a weighted hidden cell, its payment, its lines, its reward, then the flips. */
  private _draw(ticket: boolean): void {
    const event = this.activityData!;
    const board = this.bingoData!;
    this.isPlayAni = true;
    // Kept parallel to unRewardArr, so the index picked from the weights is a position in that
    // list and not a cell number. A missing or invalid weight counts as 0.
    const weights = this.unRewardArr.map((i) => Number(this.bingoJson[i]?.gridunlockweight) || 0);
    // An index outside the list falls back to the first hidden cell, so cell is undefined only
    // when nothing is hidden.
    const cell = this.unRewardArr[CommonUtil.getWeightRandom(weights)] ?? this.unRewardArr[0];
    if (cell === undefined) {
      this.isPlayAni = false;
      return;
    }
    // The ticket is taken only after a cell has been found. When payment is refused, the lock is
    // released and the counts are read again, with nothing revealed or granted.
    if (ticket && !activityMgr.costItem(TICKET, 1)) {
      this.isPlayAni = false;
      this.refresh();
      return;
    }
    const reward = board.bingoReward[cell];
    // The reveal is recorded before _claimLines, which looks in board.bingoIndex for completed
    // lines and must find this cell there. The + 1 turns the index into the stored cell number.
    activityManager.getBingoAddIndex(cell + 1, event.activityid);
    const lines = this._claimLines();
    const shown = this._grant(reward);
    analyMgr.reportGetExchangeReward(event.activityid, 'NormalLottery', this._adLeft(), ticket ? 1 : 0, shown);
    const node = this.bingoNode?.children[cell];
    // When the cell has no node the follow-up runs directly, so the reward view and the refresh
    // don't depend on the animation.
    if (node) this._flip(node, reward.id, reward.count, () => this._afterCell(lines, shown, ticket));
    else this._afterCell(lines, shown, ticket);
    // The test on proAllCount matters because any count reaches a threshold of 0, which would pay
    // the super reward on every draw.
    if (board.bingoCount >= board.proAllCount && board.proAllCount > 0) {
      // granted with the progress it clears, so a window closed during the flips loses nothing
      activityManager.clearBingoCount(event.activityid);
      this._superReward = this._grantSuperReward();
      // Set while the draw is still being processed, ahead of the flips' end, so it is in place
      // when the draw's reward view is closed.
      this.canShowPerson = this._superReward !== null;
    }
  }

  /** Grants the super-reward row's entry and reports it; null when the row has none. */
  private _grantSuperReward(): RewardEntry | null {
    const superRow = this.bingoJson[this.bingoJson.length - 1];
    const [entry] = parsePairs(superRow?.idrate, ';');
    if (!entry || !this.activityData) return null;
    itemMgr.addItemData(entry.id, entry.count, SOURCE);
    analyMgr.reportGetExchangeReward(this.activityData.activityid, 'SuperLottery', this._adLeft(), 0, [entry]);
    return entry;
  }

  private _afterCell(lines: ClaimedLine[], shown: RewardEntry[], ticket: boolean): void {
    // With no line completed, the cell's reward is shown alone. The refresh here also drops the
    // revealed cell from unRewardArr, without which the next draw could pick it again.
    if (lines.length === 0) {
      UIMgr.showView(ViewUrl.commonRewardView, null, shown);
      this.refresh();
      return;
    }
    const lineList: RewardEntry[] = [];
    // Orders the line rewards by ascending id in both the reward view and the report.
    lines.sort((a, b) => a.rewardId - b.rewardId);
    // The line flips run together and share this counter. With two lines the first to finish takes
    // it from 2 to 1 and stops; the second reaches 0 and opens one view for the cell and both
    // lines, with one report for the lines.
    let waiting = lines.length;
    for (const line of lines) {
      shown.push(...line.granted);
      lineList.push(...line.granted);
      this._flip(line.node, line.rewardId, line.count, () => {
        waiting -= 1;
        if (waiting > 0) return;
        UIMgr.showView(ViewUrl.commonRewardView, null, shown);
        analyMgr.reportGetExchangeReward(this.activityData!.activityid, 'BigLottery', this._adLeft(), ticket ? 1 : 0, lineList);
        this.refresh();
      });
    }
  }

  /** Claims every line the revealed cells complete, right lines first, granting each. */
  private _claimLines(): ClaimedLine[] {
    const event = this.activityData!;
    const board = this.bingoData!;
    const claimed: ClaimedLine[] = [];
    const sides = [
      { count: 5, claimed: board.rightBingoIndex, rewards: board.rightReward, first: RIGHT_ROWS, nodes: this.rightNode, add: (k: number) => activityManager.getRightAddIndex(k, event.activityid) },
      { count: 7, claimed: board.downBingoIndex, rewards: board.downReward, first: DOWN_ROWS, nodes: this.downNode, add: (k: number) => activityManager.getDownAddIndex(k, event.activityid) },
    ];
    for (const side of sides) {
      if (side.claimed.length >= side.count) continue;
      for (let k = 1; k <= side.count; k++) {
        if (side.claimed.includes(k)) continue;
        const cells = String(this.bingoJson[side.first + k - 1]?.gridunlock ?? '').split(',').filter(Boolean).map(Number);
        // The length test is needed because every() is true for an empty list, which would give
        // away a line with no cells configured.
        if (cells.length === 0 || !cells.every((c) => board.bingoIndex.includes(c))) continue;
        const reward = side.rewards[k - 1];
        const node = side.nodes?.children[k - 1];
        // A line without a reward or a node is passed over unrecorded, so it stays unclaimed and
        // is tested again on the next draw.
        if (!reward || !node) continue;
        claimed.push({ granted: this._grant(reward), count: reward.count, rewardId: reward.id, node });
        side.add(k);
      }
    }
    return claimed;
  }

  /** Grants a reward; a reward pool gives the items it drew. */
  private _grant(reward: BingoCellReward | { id: number; count: number }): RewardEntry[] {
    const drawn = itemMgr.addItemData(reward.id, reward.count, SOURCE);
    return drawn ?? [{ id: reward.id, count: reward.count }];
  }

  /** The super reward's view (it was granted with its draw), once the draw's reward view is closed; else the next draw may start. */
  private _onRewardClosed(): void {
    // After an ordinary draw, one event ends the lock. When a super reward is due, the first event
    // opens its view and keeps isPlayAni set, and the event that follows releases it.
    if (!this.canShowPerson || !this._superReward) {
      this.isPlayAni = false;
      return;
    }
    this.canShowPerson = false;
    UIMgr.showView(ViewUrl.commonRewardView, null, [this._superReward]);
    this._superReward = null;
  }

  private _drawBoard(): void {
    const board = this.bingoData;
    if (!board) return;
    this.bingoNode?.children.forEach((node, i) => {
      const reward = board.bingoReward[i];
      node.color = WHITE;
      this._face(node, reward, board.bingoIndex.includes(i + 1));
    });
    const lines: [Node | null, BingoCellReward[], number[]][] = [[this.rightNode, board.rightReward, board.rightBingoIndex], [this.downNode, board.downReward, board.downBingoIndex]];
    for (const [parent, rewards, claimed] of lines) {
      parent?.children.forEach((node, i) => {
        // Line rewards are face up from the start; a locked one is marked by the grey tint and its
        // lock node instead of a hidden face.
        this._face(node, rewards[i], true);
        const open = claimed.includes(i + 1);
        node.color = open ? WHITE : LOCKED_TINT;
        const icon = node.getChildByName('icon');
        if (icon) icon.color = open ? WHITE : LOCKED_TINT;
        const lock = node.getChildByName('suo');
        if (lock) lock.active = !open;
      });
    }
  }

  /** A board node showing its reward face up, or its hidden face over the reward's frame. */
  private _face(node: Node, reward: BingoCellReward | undefined, faceUp: boolean): void {
    const icon = node.getChildByName('icon')?.getComponent(Sprite) ?? null;
    const count = node.getChildByName('count')?.getComponent(Label) ?? null;
    if (reward) drawReward(icon, node.getComponent(Sprite), count, reward.id, reward.count);
    const hidden = node.getChildByName('?Node');
    if (hidden) hidden.active = !faceUp;
    if (icon) icon.node.active = faceUp && !!reward;
    if (count) count.node.active = faceUp;
  }

  private _flip(node: Node, itemId: number, count: number, done: () => void): void {
    // Narrows the node to nothing, changes its look while it can't be seen, then widens it again:
    // 0.2 + 0.2 = 0.4 seconds in all before done is called.
    node.runAction(sequence(
      scaleTo(FLIP_HALF, 0, 1).easing(quadInOut),
      callFunc(() => {
        const lock = node.getChildByName('suo');
        if (lock) lock.active = false;
        node.color = WHITE;
        const icon = node.getChildByName('icon');
        if (icon) icon.color = WHITE;
        // The index is only there to satisfy the type, as _face reads nothing but id and count.
        this._face(node, { id: itemId, count, index: 0 }, true);
        const label = node.getChildByName('count')?.getComponent(Label);
        if (label) label.string = String(count);
      }),
      scaleTo(FLIP_HALF, 1, 1).easing(quadInOut),
      callFunc(done),
    ));
  }
}

registerComponent('SpringBingo', SpringBingo);
