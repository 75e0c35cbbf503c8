import { log } from './log';

/** How the page is held. */
export type Orientation = 'portrait' | 'landscape';

/** What the view needs of the page; the real document by default, a double in tests. */
export interface ViewPage {
  /** Asks for full screen; browsers allow it only inside a user gesture. */
  requestFullScreen(): Promise<void>;
  /** True while the page is full screen. */
  isFullScreen(): boolean;
  /** Locks the screen to `orientation` where the browser allows it (usually only in full screen). */
  lockOrientation(orientation: Orientation): Promise<void>;
  /** Calls `listener` on each finished touch or click. */
  onGesture(listener: () => void): void;
}

type LockingOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

function documentPage(): ViewPage | null {
  if (typeof document === 'undefined') return null;
  return {
    requestFullScreen: () => document.documentElement.requestFullscreen?.() ?? Promise.reject(new Error('no full screen')),
    isFullScreen: () => !!document.fullscreenElement,
    lockOrientation: (o) => {
      const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockingOrientation | undefined;
      return orientation?.lock ? orientation.lock(o) : Promise.reject(new Error('no orientation lock'));
    },
    onGesture: (listener) => document.addEventListener('pointerup', listener, true),
  };
}

/**
 * The page's view: how it is held and whether it goes full screen on its own. Automatic
 * full screen asks for full screen on the next touch after leaving it (browsers refuse it
 * outside a gesture), then locks the orientation. Refusals are logged and change nothing.
 */
export class View {
  private _orientation: Orientation | null = null;
  private _autoFullScreen = false;
  private _listening = false;

  constructor(private readonly _page: ViewPage | null = documentPage()) {}

  /** The orientation asked for, or null when none was set. */
  get orientation(): Orientation | null {
    return this._orientation;
  }

  /** Holds the page in `orientation`: locked at once where allowed, else once full screen. */
  setOrientation(orientation: Orientation): void {
    this._orientation = orientation;
    if (this._page?.isFullScreen()) this._lock();
  }

  /** True when the page goes full screen on the next touch. */
  isAutoFullScreenEnabled(): boolean {
    return this._autoFullScreen;
  }

  /** Turns automatic full screen on or off. */
  enableAutoFullScreen(on: boolean): void {
    this._autoFullScreen = on;
    if (!on || this._listening || !this._page) return;
    this._listening = true;
    this._page.onGesture(() => this._onGesture());
  }

  private _onGesture(): void {
    const page = this._page;
    if (!this._autoFullScreen || !page || page.isFullScreen()) return;
    page.requestFullScreen().then(
      () => this._lock(),
      (err: unknown) => log.warnOnce(`[view] full screen refused: ${String(err)}`),
    );
  }

  private _lock(): void {
    const o = this._orientation;
    if (!o || !this._page) return;
    this._page.lockOrientation(o).catch((err: unknown) => log.warnOnce(`[view] orientation lock refused: ${String(err)}`));
  }
}

/** The page's one view. */
export const view = new View();
