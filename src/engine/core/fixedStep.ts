import type { Game } from './Game';
import { director } from './Director';
import type { Node } from './Node';

/**
 * Fixed-step control of game time in a page, installed as `globalThis.__fixedStep` by
 * development and test builds only (a production build drops it). A browser test holds the
 * page ticker, then moves game time in steps it chooses, so a battle's outcome does not
 * depend on how fast the machine is.
 */
export interface FixedStep {
  /** Stops the page ticker from stepping the game; only {@link FixedStep.advance} moves it. */
  hold(): void;
  /** Gives the game back to the page ticker (real time). */
  release(): void;
  /** True while held. */
  readonly held: boolean;
  /**
   * Steps `frames` frames of `dt` seconds at once (1/60 by default), drawing only the last.
   * @returns the game seconds stepped since the page started
   */
  advance(frames: number, dt?: number): number;
  /**
   * Where the first active node named `name` shows on the design canvas (origin bottom-left),
   * or null when none is showing, so that a test taps a real button where it is drawn.
   */
  locate(name: string): { x: number; y: number } | null;
}

/**
 * What a test asks of a page before any of the page's scripts run (an init script sets
 * `globalThis.__fixedStepStart`): the game's chance restarted from `seed` before its first
 * draw and the ticker held from the first frame. A seed given once the page has started lands
 * before or after the start-up's draws by how fast the machine runs, and a seeded battle would
 * play one way or another.
 */
export interface FixedStepStart {
  seed?: number;
  /** The page runs on real time until the test holds it. @default false */
  realTime?: boolean;
  /** With `realTime`: each frame the page draws steps the game 1/60 s, however long it took. @default false */
  steadyFrames?: boolean;
}

let toCanvas: (node: Node) => { x: number; y: number } = (node) => node.getWorldPosition();

declare global {
  // eslint-disable-next-line no-var
  var __fixedStep: FixedStep | undefined;
  // eslint-disable-next-line no-var
  var __fixedStepStart: FixedStepStart | undefined;
}

/** The start a test asked for; never in a production build. */
function startRequest(): FixedStepStart | undefined {
  return import.meta.env.MODE !== 'production' ? globalThis.__fixedStepStart : undefined;
}

/**
 * The owner of the game's chance registers how to reseed it (the engine layer has no chance of
 * its own); a seed the page was started with applies at once, before anything draws. There is
 * no later reseed: one given once the page runs would land before or after the start-up's draws.
 */
export function setFixedStepSeeder(reseed: (seed: number) => void): void {
  const seed = startRequest()?.seed;
  if (seed !== undefined) reseed(seed);
}

/** The camera layer registers how a node's place maps to the design canvas (the core has no cameras). */
export function setFixedStepCanvasMapper(map: (node: Node) => { x: number; y: number }): void {
  toCanvas = map;
}

function locate(name: string): { x: number; y: number } | null {
  let found: Node | null = null;
  director.getScene()?.walk((node) => {
    if (!found && node.name === name && node.activeInHierarchy) found = node;
  });
  if (!found) return null;
  const p = toCanvas(found);
  return { x: p.x, y: p.y };
}

/** Installs {@link FixedStep} for `game` on the page's global object, held when the page was started so. */
export function installFixedStep(game: Game): void {
  const start = startRequest();
  if (start && !start.realTime) game.holdTicker(true);
  if (start?.realTime && start.steadyFrames) game.setSteadyStep(1 / 60);
  globalThis.__fixedStep = {
    hold: () => game.holdTicker(true),
    release: () => game.holdTicker(false),
    get held() {
      return game.tickerHeld;
    },
    advance: (frames, dt = 1 / 60) => game.advance(frames, dt),
    locate,
  };
}
