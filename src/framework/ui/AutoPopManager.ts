import { log, type Node } from '../../engine/core';
import { ItemId } from '../../player/ItemId';
import { playData } from '../../player/PlayerData';
import { analyMgr } from '../../sdk/analytics/AnalyticsManager';
import { SevenLoginMgr } from '../../tasks/SevenLoginManager';
import { JsonMgr } from '../config/JsonMgr';
import { ViewUrl } from '../const/ViewUrl';
import { UIMgr, type ViewShown, type ViewSuccess } from './UIManager';

/** Kinds of view that open by themselves, in the order the queue shows them. */
export enum DIALOGPOP {
  BACK_REWARD = 1,
  SEVE_NLOGIN = 2,
  PATROL_REWARD = 3,
  COMMON_REWARD = 4,
  SEVEN_CHALLENGE = 5,
}

/** One queued view. */
export interface AutoPopEntry {
  /** Its kind; the queue is sorted by it. */
  id: DIALOGPOP;
  /** The view's path. */
  url: string;
  /** The view's data. */
  param?: unknown;
  /** Told the view's root node once shown. */
  callBack?: ViewShown;
  /** Put on the view's root node. */
  successCall?: ViewSuccess;
  /** Where the view is attached; the running scene's root when absent. */
  parent?: Node;
  /** The view's z-order; 998 when absent. */
  nodeZIndex?: number;
}

/** A reward entry of the come-back list. */
interface RewardEntry {
  id: number;
  count: number;
}

/** Source name of the come-back grants in the reports. */
const BACK_SOURCE = 'back';

/**
 * Views that open by themselves on the home screen, one after another: each is opened as
 * an auto-pop, and closing it with its flag opens the next.
 */
export class AutoPopManager {
  /** The single instance. */
  static readonly instance = new AutoPopManager();

  /** The queue, first to open first. */
  readonly queue: AutoPopEntry[] = [];

  private _current: string | null = null;

  /**
   * Queues the due pops (come-back reward, seven-day login, patrol reward) at the back,
   * sorts the queue by kind (stably) and opens its first entry. Called by the home screen.
   */
  checkAutoPop(): void {
    if (playData.checkShowBackReward()) {
      const rewards = comeBackRewards();
      if (rewards) {
        this.addAutoPop(
          { id: DIALOGPOP.BACK_REWARD, url: ViewUrl.commonRewardViewAd, param: rewards, successCall: (m: number) => grantComeBack(rewards, m) },
          false,
        );
      }
    }
    if (!SevenLoginMgr.isTodayRewarded() && SevenLoginMgr.isLeftCanReward()) {
      this.addAutoPop({ id: DIALOGPOP.SEVE_NLOGIN, url: ViewUrl.SevenLoginView }, false);
    }
    if (playData.checkShowPatrolView()) {
      this.addAutoPop({ id: DIALOGPOP.PATROL_REWARD, url: ViewUrl.patrolReward, callBack: () => playData.resetShowPatrolView() }, false);
    }
    this.offerAutoPop();
  }

  /**
   * Queues `entry` (when given) at the back, sorts the queue by kind (stably) and opens its
   * first entry, unless a view the queue opened is open still: that one's close opens the next.
   */
  offerAutoPop(entry?: AutoPopEntry): void {
    if (entry) this.queue.push(entry);
    this.queue.sort((a, b) => a.id - b.id);
    if (!this.isShowing()) this.showAutoPop();
  }

  /** True while the view the queue opened last is open (or loading). */
  isShowing(): boolean {
    const view = this._current === null ? null : UIMgr.getView(this._current);
    return !!view?.isValid && view.active;
  }

  /** Puts `entry` at the front of the queue, or at the back when `front` is false; opens nothing. */
  addAutoPop(entry: AutoPopEntry, front = true): void {
    if (front) this.queue.unshift(entry);
    else this.queue.push(entry);
  }

  /** Takes the first entry off the queue and opens it as an auto-pop; nothing when empty. */
  showAutoPop(): void {
    const e = this.queue.shift();
    this._current = e?.url ?? null;
    if (!e) return;
    UIMgr.showView(e.url, e.parent ?? null, e.param ?? null, e.callBack ?? null, e.nodeZIndex ?? undefined, true, e.successCall ?? null);
  }
}

/** The "ComeBackReward" list ("id|count;id|count"), or null (logged) when it is missing or unreadable. */
function comeBackRewards(): RewardEntry[] | null {
  const text = JsonMgr.getDefineConstantByName('ComeBackReward');
  if (text === null || text === '') {
    log.error('[AutoPopMgr] the "ComeBackReward" constant is missing; no come-back reward');
    return null;
  }
  const rewards = String(text)
    .split(';')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const [id, count] = pair.split('|').map(Number);
      return { id, count };
    });
  if (rewards.some((r) => !Number.isFinite(r.id) || !Number.isFinite(r.count))) {
    log.error(`[AutoPopMgr] the "ComeBackReward" constant is unreadable: ${String(text)}`);
    return null;
  }
  return rewards;
}

/** Grants the come-back list times `multiple` (gold, gems and energy only) and clears the flag. */
function grantComeBack(rewards: readonly RewardEntry[], multiple: number): void {
  for (const { id, count } of rewards) {
    const amount = count * multiple;
    if (id === ItemId.GOLD) {
      playData.addGold(amount);
      analyMgr.reportGetGold(amount, BACK_SOURCE);
    } else if (id === ItemId.GEM) {
      playData.addGem(amount);
      analyMgr.reportGetGem(amount, BACK_SOURCE);
    } else if (id === ItemId.ENERGY) {
      playData.addEnergy(amount);
      analyMgr.reportGetEnergy(amount, BACK_SOURCE);
    }
  }
  playData.resetShowBackReward();
}

/** The auto-pop queue. */
export const AutoPopMgr = AutoPopManager.instance;
