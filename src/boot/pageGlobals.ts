import type { EngineSettings } from './engineSettings';

/**
 * The globals the start-up page defines. The scripts of the page share them through the
 * window, as the shell's scripts expect.
 */
declare global {
  /** The engine settings, from the settings script until {@link boot} takes them. */
  var _CCSettings: EngineSettings | undefined;
  /** Sharing flags kept for the shell's scripts; all false in this build. */
  var enableShare: boolean;
  var enableSwitchGame: boolean;
  var enableShareFriend: boolean;
  /** Starts the engine and the game; called once by the start-up block. */
  var boot: () => void;
  /** Shows a short text over the page for 2 seconds. */
  var showToast: (message: string) => void;
  /** Loads a script; resolves when it has loaded, rejects when it fails or is refused. */
  var loadJsAsync: (src: string, async?: boolean, options?: Record<string, string>) => Promise<void>;
}

export {};
