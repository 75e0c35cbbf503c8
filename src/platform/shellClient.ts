/** The answer of the shell client's rewarded advertisement. */
export interface PlayAdAnswer {
  /** {@link AD_WATCHED} when the reward was granted, {@link AD_NOT_WATCHED} otherwise. */
  code: number;
}

/** Answer code of a watched rewarded advertisement. */
export const AD_WATCHED = 10001;
/** Answer code of a rewarded advertisement that was not watched (none ready, closed early, failed). */
export const AD_NOT_WATCHED = 10003;

/** What the game asks of the shell's client object that the page publishes as `h5api`. */
export interface ShellClient {
  /** Plays a rewarded advertisement; the answer may come before the call returns. */
  playAd(callback: (answer: PlayAdAnswer) => void): void;
  /** Asks for an interstitial; the shell decides whether one shows. */
  playMiddleAd(): void;
}

/** The page's shell client object, when the shell's client script has published it. */
export function shellClient(): ShellClient | undefined {
  return (globalThis as { h5api?: ShellClient }).h5api;
}
