/*
 * Binds one row of the task list to a task and handles its claim. `init` looks up the task's entry
 * and config row, fills the texts, bar and reward cells, and then shows the button or mark that
 * fits the state. A click claims through the manager first; only a granted claim goes on to the
 * reward window, the refresh events and the reports.
 */
import { Component, registerComponent, type Node } from '../../engine/core';
import type { Label, ProgressBar } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { UIMgr } from '../../framework/ui/UIManager';
import { log } from '../../engine/core/log';
import { ItemId } from '../../player/ItemId';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { parsePair } from '../../tasks/featureRewards';
import { passTaskTarget } from '../../tasks/PassTaskManager';
import { fillTaskRow } from '../../tasks/ui/taskRowFill';
import {
  SevenChallengeGameState, SevenChallengeMgr, SevenChallengeRewardState, type SevenChallengeTaskEntry, type SevenChallengeTaskRow,
} from '../SevenChallengeManager';
import { SevenChallengeDraws } from '../sevenChallengeRewards';

/** One task of the selected day: description, progress, reward cells and its claim. */
export class SevenChallengeTaskItem extends Component {
  taskDesc: Label | null = null;
  bar: ProgressBar | null = null;
  progressTxt: Label | null = null;
  rewardNodes: Node[] = [];
  getNormal: Node | null = null;
  alreadyGet: Node | null = null;
  noAchieve: LangLabel | null = null;
  /** The bound task's live entry and row. */
  entry: SevenChallengeTaskEntry | null = null;
  row: SevenChallengeTaskRow | null = null;
  private _draws: SevenChallengeDraws | null = null;

  /** Binds the row to task `index` of the day list. */
  init(index: number): void {
    // Both early returns happen before anything is assigned, so a failed lookup leaves the row
    // bound to its previous task.
    const entry = SevenChallengeMgr.getTaskData()[index];
    if (!entry) return;
    const row = SevenChallengeMgr.getTaskInfoById(entry.id);
    if (!row) {
      log.error('id:', entry.id, ' error in json!');
      return;
    }
    this.entry = entry;
    this.row = row;
    this._draws = this._initRate();
    fillTaskRow(this, row, entry.count, passTaskTarget(row), entry.state === SevenChallengeRewardState.NotFinish);
    this._refreshRewardState();
  }

  _refreshRewardState(): void {
    // The state comes from the manager by id; -1 stands in when no task is bound.
    const state = SevenChallengeMgr.getTaskStateDatas(this.entry?.id ?? -1);
    if (this.noAchieve) {
      this.noAchieve.node.active = state === SevenChallengeRewardState.NotFinish;
      // Relies on the order of the game states: `Reward` and any state with a higher value switch
      // the text of an unfinished task.
      const ended = SevenChallengeMgr.getCurGameState() >= SevenChallengeGameState.Reward;
      this.noAchieve.setText(`{@${ended ? 'UI_Seven_Challenge_10' : 'UI_Seven_Challenge_7'}}`);
    }
    if (this.getNormal) this.getNormal.active = state === SevenChallengeRewardState.Finish;
    if (this.alreadyGet) this.alreadyGet.active = state === SevenChallengeRewardState.Rward;
  }

  /** Claims the finished task through the manager, then reports, shows the rewards and refreshes. */
  onClickGetNormal(): void {
    const row = this.row;
    // The claim comes first because everything after it shows or reports its outcome.
    if (!row || !this._doReceive(row)) return;
    this._completeTask();
    this._refreshRewardState();
    this._reportSevenChallengeFinish(row);
  }

  /** @returns false when the manager refused the claim */
  _doReceive(row: SevenChallengeTaskRow): boolean {
    // Uses the draws made when the row was bound, or fresh ones if there are none.
    const claim = SevenChallengeMgr.claimTask(row.id, this._draws ?? this._initRate());
    if (!claim) return false;
    analyMgr.reportSevenReward(row.id, SevenChallengeMgr.getChallengePoint(), claim.pieces.join(';'));
    UIMgr.showView(ViewUrl.commonRewardView, null, claim.shown);
    return true;
  }

  _initRate(): SevenChallengeDraws {
    return new SevenChallengeDraws();
  }

  _completeTask(): void {
    // Sent after the claim, so that listeners asking the manager find the task already claimed.
    ClientEvents.SEVEN_CHALLENGE_REFRESH_TASK.emit();
    ClientEvents.SEVEN_CHALLENGE_REFRESH_RED.emit();
    ClientEvents.SEVEN_CHALLENGE_REFRESH_POINT.emit();
    ClientEvents.SEVEN_CHALLENGE_TAB_FINISH.emit();
  }

  _reportSevenChallengeFinish(row: SevenChallengeTaskRow): void {
    // The fixed rewards are a comma-separated list of pairs. Those with the challenge point id are
    // kept, and the last one's amount is reported: amounts 10 and 20 report 20, none reports 0.
    // Entries that parse to nothing are dropped.
    const points = String(row.idfixed).split(',').map(parsePair).filter((p) => p?.[0] === ItemId.CHALLENGE_POINT);
    analyMgr.reportSevenChallengeFinish(row.id, SevenChallengeMgr.getChallengePoint(), SevenChallengeMgr.getUnlockDay(),
      Number(row.unlockday), points.at(-1)?.[1] ?? 0);
  }
}

registerComponent('SevenChallengeTaskItem', SevenChallengeTaskItem);
