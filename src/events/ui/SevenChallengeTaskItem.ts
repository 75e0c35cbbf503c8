import { Component, registerComponent, type Node } from '../../engine/core';
import type { Label, ProgressBar } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import type { LangLabel } from '../../framework/lang/LangLabel';
import { UIMgr } from '../../framework/ui/UIManager';
import { log } from '../../engine/core/log';
import { ItemId } from '../../player/ItemId';
import type { RewardEntry } from '../../player/ItemManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { parsePair } from '../../tasks/featureRewards';
import { passTaskTarget } from '../../tasks/PassTaskManager';
import { fillTaskRow } from '../../tasks/ui/taskRowFill';
import {
  SevenChallengeGameState, SevenChallengeMgr, SevenChallengeRewardState, type SevenChallengeTaskEntry, type SevenChallengeTaskRow,
} from '../SevenChallengeManager';
import { grantSevenChallengeReward, SevenChallengeDraws } from '../sevenChallengeRewards';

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
    const state = SevenChallengeMgr.getTaskStateDatas(this.entry?.id ?? -1);
    if (this.noAchieve) {
      this.noAchieve.node.active = state === SevenChallengeRewardState.NotFinish;
      const ended = SevenChallengeMgr.getCurGameState() >= SevenChallengeGameState.Reward;
      this.noAchieve.setText(`{@${ended ? 'UI_Seven_Challenge_10' : 'UI_Seven_Challenge_7'}}`);
    }
    if (this.getNormal) this.getNormal.active = state === SevenChallengeRewardState.Finish;
    if (this.alreadyGet) this.alreadyGet.active = state === SevenChallengeRewardState.Rward;
  }

  /** Claims the finished task: grants, reports, shows the rewards and marks it claimed. */
  onClickGetNormal(): void {
    const row = this.row;
    if (!row || SevenChallengeMgr.getTaskStateDatas(row.id) !== SevenChallengeRewardState.Finish) return;
    this._doReceive(row);
    this._completeTask(row);
    this._refreshRewardState();
    this._reportSevenChallengeFinish(row);
  }

  _doReceive(row: SevenChallengeTaskRow): void {
    const shown: RewardEntry[] = [];
    const pieces = grantSevenChallengeReward(row.idfixed, this._draws ?? this._initRate(), shown, false);
    if (!pieces) return;
    analyMgr.reportSevenReward(row.id, SevenChallengeMgr.getChallengePoint(), pieces.join(';'));
    UIMgr.showView(ViewUrl.commonRewardView, null, shown);
  }

  _initRate(): SevenChallengeDraws {
    return new SevenChallengeDraws();
  }

  _completeTask(row: SevenChallengeTaskRow): void {
    SevenChallengeMgr.setTaskStateDatas(row.id, SevenChallengeRewardState.Rward);
    ClientEvents.SEVEN_CHALLENGE_REFRESH_TASK.emit();
    ClientEvents.SEVEN_CHALLENGE_REFRESH_RED.emit();
    ClientEvents.SEVEN_CHALLENGE_REFRESH_POINT.emit();
    ClientEvents.SEVEN_CHALLENGE_TAB_FINISH.emit();
  }

  _reportSevenChallengeFinish(row: SevenChallengeTaskRow): void {
    const points = String(row.idfixed).split(',').map(parsePair).filter((p) => p?.[0] === ItemId.CHALLENGE_POINT);
    analyMgr.reportSevenChallengeFinish(row.id, SevenChallengeMgr.getChallengePoint(), SevenChallengeMgr.getUnlockDay(),
      Number(row.unlockday), points.at(-1)?.[1] ?? 0);
  }
}

registerComponent('SevenChallengeTaskItem', SevenChallengeTaskItem);
