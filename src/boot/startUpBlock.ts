/** The globals the start-up block touches (the window in the page). */
export interface StartUpGlobals {
  enableShare: boolean;
  enableSwitchGame: boolean;
  enableShareFriend: boolean;
  boot: () => void;
}

/**
 * The page's last script: clears the sharing flags and starts the game. The engine is part
 * of the page's own modules, so it has loaded by the time this runs.
 */
export function runStartUpBlock(g: StartUpGlobals): void {
  g.enableShare = false;
  g.enableSwitchGame = false;
  g.enableShareFriend = false;
  g.boot();
}
