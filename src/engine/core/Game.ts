import { EventTarget } from './EventTarget';
import { director } from './Director';
import { FrameLimiter } from './FrameLimiter';
import { installFixedStep } from './fixedStep';
import { log } from './log';

/** Options of {@link Game.run}. */
export interface GameConfig {
  /** Frames per second. @default 60 */
  frameRate: number;
  /** Render group names in index order. @default ["default"] */
  groupList: string[];
  /** Which groups collide (kept for the settings record; nothing reads it). */
  collisionMatrix: boolean[][];
  /** Id of the page's canvas. @default "GameCanvas" */
  id: string;
  debugMode: number;
  showFPS: boolean;
}

/** Events of the game object. */
export const GameEvent = {
  /** The page went to the background. */
  HIDE: 'game_on_hide',
  /** The page came back. */
  SHOW: 'game_on_show',
} as const;

/**
 * The running game: its settings, the frame ticker in the page and the application's
 * hide and show events.
 */
export class Game extends EventTarget {
  static defaultOptions: GameConfig = {
    frameRate: 60,
    groupList: ['default'],
    collisionMatrix: [[true]],
    id: 'GameCanvas',
    debugMode: 0,
    showFPS: false,
  };

  config: GameConfig = { ...Game.defaultOptions };
  private readonly _limiter = new FrameLimiter(60);
  private _raf = 0;
  private _running = false;
  private _hidden = false;
  private _held = false;
  /** Seconds each frame the ticker steps, whatever time passed; 0 for the time that passed. */
  private _steadyDt = 0;

  /** Render group names in index order. */
  get groupList(): readonly string[] {
    return this.config.groupList;
  }

  /** Index of a render group (0 for unknown names). */
  groupIndex(name: string): number {
    const i = this.config.groupList.indexOf(name);
    return i < 0 ? 0 : i;
  }

  /** Applies `options`, starts the ticker in a page, then calls `onStart`. */
  run(options: Partial<GameConfig>, onStart?: () => void): void {
    this.config = { ...Game.defaultOptions, ...options };
    this.setFrameRate(this.config.frameRate);
    if (typeof window !== 'undefined' && typeof requestAnimationFrame === 'function') {
      this._listenPage();
      this._startTicker();
      if (import.meta.env.MODE !== 'production') installFixedStep(this);
    }
    try {
      onStart?.();
    } catch (e) {
      log.error('[Game] start callback failed', e);
    }
  }

  /** Caps the frame rate: 30, 45 or 60. */
  setFrameRate(fps: number): void {
    if (![30, 45, 60].includes(fps)) log.warnOnce(`[Game] unusual frame rate ${fps}`);
    this.config.frameRate = fps;
    this._limiter.setFrameRate(fps);
  }

  getFrameRate(): number {
    return this.config.frameRate;
  }

  /** True while the page is hidden. */
  get hidden(): boolean {
    return this._hidden;
  }

  /** Tells the game the page went away or came back (the page's visibility events call this). */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    this._limiter.reset();
    this.emit(hidden ? GameEvent.HIDE : GameEvent.SHOW);
  }

  /** True while the page ticker steps the game by itself: a page shown, its ticker neither stopped nor held. */
  get ticking(): boolean {
    return this._running && !this._held && !this._hidden;
  }

  /** True while the page ticker leaves the stepping to {@link Game.advance}. */
  get tickerHeld(): boolean {
    return this._held;
  }

  /** Holds the page ticker (game time then moves only through {@link Game.advance}) or lets it go. */
  holdTicker(held: boolean): void {
    this._held = held;
    this._limiter.reset();
  }

  /**
   * Makes every frame the page ticker steps last `dt` seconds of game time however long it took
   * to come (0: the time that passed), so that a benchmark's battle follows the frame count
   * and plays the same course on a fast machine and a slow one.
   */
  setSteadyStep(dt: number): void {
    this._steadyDt = dt;
  }

  /**
   * Steps `frames` frames of `dt` seconds now, drawing only the last, so that a test moves
   * game time in fixed steps. @returns the director's total time
   */
  advance(frames: number, dt: number): number {
    for (let i = 0; i < frames; i++) director.step(dt, i === frames - 1);
    return director.getTotalTime();
  }

  private _startTicker(): void {
    if (this._running) return;
    this._running = true;
    const tick = (now: number) => {
      this._raf = requestAnimationFrame(tick);
      const dt = this._limiter.accept(now);
      if (dt < 0 || this._hidden || this._held) return;
      director.step(this._steadyDt || dt);
    };
    this._raf = requestAnimationFrame(tick);
  }

  private _listenPage(): void {
    document.addEventListener('visibilitychange', () => this.setHidden(document.visibilityState === 'hidden'));
    window.addEventListener('pagehide', () => this.setHidden(true));
    window.addEventListener('pageshow', () => this.setHidden(false));
  }

  /** Stops the page ticker (tests and teardown). */
  stop(): void {
    if (this._raf) cancelAnimationFrame(this._raf);
    this._raf = 0;
    this._running = false;
  }
}

/** The one game object. */
export const game = new Game();
