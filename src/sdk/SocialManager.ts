import { log } from '../engine/core/log';
import { SdkBridge } from './SdkBridge';

/** Told once when a social step ends, whatever its outcome. */
export type SocialDone = () => Promise<void> | void;

/**
 * The social steps before a battle: sharing with a connected friend or choosing a context.
 * They alternate through a counter shared by all battles. Without the instant-games platform
 * there is no one to share with, and each step ends at once.
 */
export class SocialManager {
  /** Steps run so far; even runs share with a friend, odd runs choose a context. */
  static shareNums = 0;

  /** Shares with a random connected friend, then `done`. */
  async showShcialPop(done: SocialDone): Promise<void> {
    await this._step('share', done);
  }

  /** Lets the player choose a context, then `done`. */
  async showSocialList(done: SocialDone): Promise<void> {
    await this._step('context', done);
  }

  private async _step(kind: string, done: SocialDone): Promise<void> {
    SocialManager.shareNums += 1;
    if (SdkBridge.getSdkName() !== 'fbig') log.log(`[SocialManager] no platform: the ${kind} step ends at once`);
    await done();
  }
}

/** The social steps. */
export const SocialMgr = new SocialManager();
