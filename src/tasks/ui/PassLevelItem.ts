/*
 * Shows one entry of the pass level list and handles its clicks. `init` takes the entry from the
 * list PassTaskMgr last built and turns it into a level row with two rewards or a lock row with a
 * price, so that list must be refreshed before rows are filled. A claim grants the reward, changes
 * the level record in place, then saves and emits an event for the red points. Buying a level
 * redraws nothing here: it emits PASS_LEVEL_REFRESH, on which the levels page rebuilds its list.
 */
import { Color, Component, registerComponent, type Node } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { UIMgr } from '../../framework/ui/UIManager';
import { playData } from '../../player/PlayerData';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { parsePair } from '../featureRewards';
import { isLockEntry, PassLevelState, PassTaskMgr, type PassLevelData, type PassLevelRow } from '../PassTaskManager';
import { passLevel } from './PassTaskItem';
import { drawRewardCell, showTip, tintCell } from './taskUi';

/**
 * Tints for `tintCell`: BRIGHT for an unclaimed reward of a reached level, GREY for a claimed one,
 * DARK for a level not reached yet.
 */
const BRIGHT = 255;
const GREY = 180;
const DARK = 135;

/** One pass level of the levels page (its free and extra rewards), or the lock row that buys the next level. */
export class PassLevelItem extends Component {
  levelNode: Node | null = null;
  levelTopNode: Node | null = null;
  levelTopLight: Node | null = null;
  levelBottomNode: Node | null = null;
  levelBottomLight: Node | null = null;
  levelNumNode: Node | null = null;
  levelNumLabel: Label | null = null;
  rewardNode1: Node | null = null;
  rewardNode2: Node | null = null;
  lockNode: Node | null = null;
  unlockCostLabel: Label | null = null;
  /** The level row shown, its record and the lock row's price row key. */
  row: PassLevelRow | null = null;
  record: PassLevelData | null = null;
  jsonKey: string | null = null;
  topLevel = 0;

  /** Fills the row with entry `index` of the level list last built. */
  init(index: number): void {
    const entry = PassTaskMgr.getCurPassLevel()[index];
    const key = PassTaskMgr.getOpenId();
    const levels = PassTaskMgr.getPassLevelByKey(key) ?? {};
    // This is the number of level records, not the highest level. It marks the last level only
    // while levels run from 1 without gaps.
    this.topLevel = Object.keys(levels).length;
    const lock = isLockEntry(entry);
    if (this.lockNode) this.lockNode.active = lock;
    if (this.levelNode) this.levelNode.active = !lock;
    if (!entry) return;
    if (isLockEntry(entry)) {
      this.jsonKey = entry.jsonKey;
      // With `row` cleared, both claim handlers return at once, even if this component showed a
      // level before.
      this.row = null;
      this._initLockNode();
      return;
    }
    this.row = entry;
    this.record = levels[String(entry.id)] ?? null;
    this._initLevelNode(index);
  }

  _initLockNode(): void {
    const row = this.jsonKey ? PassTaskMgr.getPassLevelJson(this.jsonKey) : null;
    if (this.unlockCostLabel) this.unlockCostLabel.string = String(Math.floor(Number(row?.gemcost) || 0));
  }

  /**
   * Draws the badge, the path pieces above and below it, and the two rewards. The first row has no
   * upper piece and the last level no lower one. The upper piece lights when the row's level is
   * reached, the lower one when the next is: at pass level 4, row 3 has both lit, row 4 only the
   * upper, row 5 neither.
   */
  _initLevelNode(index: number): void {
    const row = this.row!;
    const level = passLevel();
    if (this.levelTopNode) this.levelTopNode.active = index !== 0;
    if (this.levelBottomNode) this.levelBottomNode.active = Number(row.level) !== this.topLevel;
    if (this.levelTopLight) this.levelTopLight.active = level >= Number(row.level);
    if (this.levelBottomLight) this.levelBottomLight.active = level >= Number(row.level) + 1;
    if (this.levelNumLabel) this.levelNumLabel.string = String(row.level);
    const free = parsePair(row.idfixed1);
    const extra = parsePair(row.idfixed2);
    if (free && this.rewardNode1) this._initReward(this.rewardNode1, free[0], free[1]);
    if (extra && this.rewardNode2) this._initReward(this.rewardNode2, extra[0], extra[1]);
    this._refreshRewardState();
  }

  _initReward(cell: Node, id: number, count: number): void {
    drawRewardCell(cell, id, count, 0.7);
  }

  /**
   * Redraws what depends on the pass level and the record, so it can run again after a claim
   * without a full `init`. A missing record counts as unclaimed. The check mark and the lock are
   * found by child name, and a name that doesn't match is silently skipped.
   */
  _refreshRewardState(): void {
    const row = this.row;
    if (!row) return;
    const reached = passLevel() >= Number(row.level);
    if (this.levelNumNode) tintCell(this.levelNumNode, reached ? BRIGHT : DARK);
    const cells: [Node | null, PassLevelState | undefined][] = [
      [this.rewardNode1, this.record?.normalReward], [this.rewardNode2, this.record?.extraReward],
    ];
    for (const [cell, state] of cells) {
      if (!cell) continue;
      const claimed = reached && state === PassLevelState.Reward;
      tintCell(cell, !reached ? DARK : claimed ? GREY : BRIGHT);
      const mark = cell.getChildByName('task_yifangr');
      if (mark) mark.active = claimed;
    }
    const lock = this.rewardNode2?.getChildByName('suo');
    if (lock) {
      lock.active = !PassTaskMgr.judgeHightAdReardCan(PassTaskMgr.getOpenId() ?? '');
      lock.color = Color.fromHex(reached ? '#FFF958' : '#7C7A31');
    }
  }

  /** Claims the free reward of a reached level. */
  onClickNormalReward(): void {
    if (!this.row || !this.record) return;
    if (passLevel() < Number(this.row.level)) return showTip('PassTask_Tips_11');
    if (this.record.normalReward === PassLevelState.Reward) return;
    this._claim(this.row.idfixed1, false);
    this.record.normalReward = PassLevelState.Reward;
    this._afterClaim();
  }

  /** Claims the extra reward of a reached level once the extra track is unlocked. */
  onClickExtralReward(): void {
    if (!this.row || !this.record) return;
    // The track check comes before the level check, so a locked reward of an unreached level shows
    // the tip for the locked track.
    if (!PassTaskMgr.judgeHightAdReardCan(PassTaskMgr.getOpenId() ?? '')) return showTip('PassTask_Tips_12');
    if (passLevel() < Number(this.row.level)) return showTip('PassTask_Tips_11');
    if (this.record.extraReward === PassLevelState.Reward) return;
    this._claim(this.row.idfixed2, true);
    this.record.extraReward = PassLevelState.Reward;
    this._afterClaim();
  }

  /** Buys the next level with gems, without confirmation. */
  onClickUnlockLevel(): void {
    const row = this.jsonKey ? PassTaskMgr.getPassLevelJson(this.jsonKey) : null;
    const price = Number(row?.gemcost) || 0;
    if (!row || !playData.checkGem(price)) return showTip('Tips_Lack');
    playData.useGem(price);
    analyMgr.reportUseGem(price, 'BuyPass');
    PassTaskMgr.addPassLevel(PassTaskMgr.getOpenId()!);
    ClientEvents.PASS_LEVEL_REFRESH.emit();
  }

  /**
   * Grants the reward and shows it. The shared view data is reset first, so the reward view
   * doesn't repeat an earlier claim. `report` reads the track and pass level when it runs, after
   * the grant; `extraFirst` moves it behind the opening of the reward view.
   */
  private _claim(text: string, extraFirst: boolean): void {
    const key = PassTaskMgr.getOpenId()!;
    PassTaskMgr.resetCommonViewData();
    PassTaskMgr.GetPassReward(text, key);
    const report = () => analyMgr.reportPassReward(this.row!.id, text, PassTaskMgr.judgeHightAdReardCan(key), passLevel());
    if (!extraFirst) report();
    UIMgr.showView(ViewUrl.commonRewardView, null, PassTaskMgr.getCommonViewData());
    if (extraFirst) report();
  }

  /**
   * The save takes no argument, so the caller must already have set the claimed state on the
   * record.
   */
  private _afterClaim(): void {
    PassTaskMgr.savePassLevelInfoDatas();
    this._refreshRewardState();
    ClientEvents.PASS_RED_LEVEL_REFRESH.emit();
  }
}

registerComponent('PassLevelItem', PassLevelItem);
