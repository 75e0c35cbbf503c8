import { Color, instantiate, NodeEvent, registerComponent, type Node, type Prefab } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { audioMgr } from '../../framework/audio/AudioManager';
import { BaseComponent } from '../../framework/base/BaseComponent';
import { AudioConst } from '../../framework/const/AudioConst';
import { langMgr } from '../../framework/lang/LanguageManager';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { taskText } from '../featureRewards';
import { SevenLoginMgr, type SevenLoginRow } from '../SevenLoginManager';
import { SevenLoginRewardItem } from './SevenLoginRewardItem';

/** Colours of a card's parts: [highlighted, plain]. */
const LOOK = {
  title: ['#F2A40F', '#949CB4'],
  index: ['#FFBE46', '#6D7487'],
  left: ['#5582D7', '#545A6F'],
  right: ['#FDBE13', '#6D7487'],
} as const;

/** True when `dayId` is the day a claim would take now. */
export function isClaimableDay(dayId: number): boolean {
  return !SevenLoginMgr.isTodayRewarded() && SevenLoginMgr.getCanNextReward()?.id === dayId;
}

/** One day of the seven-day login window: its title, normal and extra rewards; a tap claims it when it is today's. */
export class SevenLoginItem extends BaseComponent {
  rewardItemPrb: Prefab | null = null;
  normalRewardNode: Node | null = null;
  extraRewardNode: Node | null = null;
  titleLabel: Label | null = null;
  index: Node | null = null;
  left: Node | null = null;
  right: Node | null = null;
  /** The card's day, -1 before {@link SevenLoginItem.init}. */
  dayId = -1;
  row: SevenLoginRow | null = null;

  /** Builds the card of day `dayId`. */
  init(dayId: number): void {
    this.node.on(NodeEvent.TOUCH_END, () => this._onClickItem());
    this.dayId = dayId;
    this.row = SevenLoginMgr.getRewardsById(dayId);
    if (this.titleLabel) this.titleLabel.string = taskText(langMgr.getStr('SevenLogin_Tips_2'), dayId);
    const row = this.row;
    if (row) {
      this._cells(this.normalRewardNode, String(row.reward ?? '').split(';'));
      this._cells(this.extraRewardNode, String(row.extrareward ?? '').split(','));
    }
    this.refresh();
  }

  /** Redraws the claimed marks and the highlight of today's card. */
  refresh(): void {
    for (const [holder, extra] of [[this.normalRewardNode, false], [this.extraRewardNode, true]] as const) {
      for (const cell of holder?.children ?? []) cell.getComponent(SevenLoginRewardItem)?.refresh(extra);
    }
    const pick = isClaimableDay(this.dayId) ? 0 : 1;
    if (this.titleLabel) this.titleLabel.node.color = Color.fromHex(LOOK.title[pick]);
    if (this.index) this.index.color = Color.fromHex(LOOK.index[pick]);
    if (this.left) this.left.color = Color.fromHex(LOOK.left[pick]);
    if (this.right) this.right.color = Color.fromHex(LOOK.right[pick]);
  }

  /** Claims today's normal reward: the reward view opens at once, the window stays. */
  _onClickItem(): void {
    const row = this.row;
    if (!row || !isClaimableDay(this.dayId)) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    if (!SevenLoginMgr.doReceive(String(row.reward).split(';'), 1, false)) return;
    SevenLoginMgr.GetReward(this.dayId, false);
    analyMgr.reportLoginReweard(this.dayId, this.dayId, String(row.reward), false);
  }

  private _cells(holder: Node | null, entries: string[]): void {
    if (!holder || !this.rewardItemPrb) return;
    for (const entry of entries) {
      if (entry === '') continue;
      const cell = instantiate(this.rewardItemPrb);
      holder.addChild(cell);
      cell.getComponent(SevenLoginRewardItem)?.init(this.dayId, entry);
    }
  }
}

registerComponent('SevenLoginItem', SevenLoginItem);
