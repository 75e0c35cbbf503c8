import { registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import { log } from '../../engine/core/log';
import { BUTTON_CLICK, type Label, type Sprite } from '../../engine/ui';
import { GameComponent, PopLevel } from '../../framework/base/GameComponent';
import { ViewUrl } from '../../framework/const/ViewUrl';
import type { RankRewardData } from '../RankingManager';
import { SdkBridge } from '../SdkBridge';
import { loadPhoto, rankReward, showBoardIcon } from './rankLook';

/** What the game does with a season reward: grant and report it, and draw its cell. */
export interface RankRewardPayer {
  /** Grants `count` of item `id` and reports it with the source "Ranking". */
  grant(id: number, count: number): void;
  /** Adds a reward cell showing the item to `layout`. */
  addCell(layout: Node, id: number, count: number): void;
}

/** Highest place the popup tells; beyond it shows "200+". */
const MAX_PLACE = 200;
const BEYOND_ROW = 51;

/**
 * The season reward popup: the board, place and score of a finished season, and its reward,
 * granted as the popup opens unless the claim was paid already; its button leads to the next claim.
 */
export class RankingRewardView extends GameComponent {
  /** Set by the game at start-up; without it the reward is shown but not granted. */
  static payer: RankRewardPayer | null = null;

  aniNode: Node | null = null;
  obtain: Node | null = null;
  rankNum: Label | null = null;
  playerName: Label | null = null;
  rankIcon: Sprite | null = null;
  score: Label | null = null;
  rewardLayout: Node | null = null;
  headIcon: Sprite | null = null;
  rankIconFrame: SpriteFrame[] = [];
  cb: (() => void) | null = null;

  getUrl(): string {
    return ViewUrl.RankingRewardView;
  }

  onEnable(): void {
    if (this.aniNode) this.onShowPlay(PopLevel.SPRING, this.aniNode);
  }

  start(): void {
    const data = (this.node.data ?? {}) as Partial<RankRewardData>;
    this.obtain?.on(BUTTON_CLICK, this.clickHandle);
    this.cb = data.cb ?? null;
    const rankName = String(data.rankName ?? 'kill');
    if (this.score) this.score.string = String(data.score ?? 0);
    if (this.playerName) this.playerName.string = SdkBridge.getPlayerName();
    loadPhoto(SdkBridge.getPlayerPhotoUrl(), this.headIcon);
    showBoardIcon(rankName, this.rankIcon, this.rankIconFrame);
    const n = typeof data.rankNum === 'number' && Number.isFinite(data.rankNum) ? data.rankNum : -1;
    if (this.rankNum) this.rankNum.string = n >= 0 && n <= MAX_PLACE ? String(n + 1) : '200+';
    const reward = rankReward(n >= 0 && n <= 49 ? n + 1 : BEYOND_ROW, rankName);
    // the claim is marked paid in the same turn as it is granted: no restart can come between
    const unpaid = data.pay ? data.pay() : true;
    if (!unpaid) log.warn('[RankingRewardView] this season reward was paid already, or a clear refuses its mark: nothing is granted');
    if (!reward) return;
    const count = Number(reward.count);
    if (this.rewardLayout) RankingRewardView.payer?.addCell(this.rewardLayout, reward.id, count);
    if (!unpaid) return;
    if (RankingRewardView.payer) RankingRewardView.payer.grant(reward.id, count);
    else log.warn('[RankingRewardView] no reward payer: the reward is not granted');
  }

  /** The button: tells the claim chain, then closes. */
  readonly clickHandle = (): void => {
    log.log('[RankingRewardView] cb', this.cb ? 'given' : 'none');
    const cb = this.cb;
    this.cb = null;
    cb?.();
    this.closeView();
  };
}

registerComponent('RankingRewardView', RankingRewardView);
