/** What a simulated advertisement shows. */
export interface AdShowing {
  /** "rewarded" or "interstitial". */
  kind: 'rewarded' | 'interstitial';
  /** Seconds the advertisement runs before it counts as watched. */
  seconds: number;
}

/**
 * Puts a simulated advertisement in front of the player. `done` is called once: true when it
 * ran to its end, false when the player closed it early.
 */
export interface AdPresenter {
  present(showing: AdShowing, done: (watched: boolean) => void): void;
}
