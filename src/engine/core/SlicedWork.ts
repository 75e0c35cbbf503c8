import { game } from './Game';

/** Longest a frame waits for its page turn: a page that went away draws no frames. */
const TURN_WAIT_MS = 100;

/**
 * Long work done in slices, so that the page keeps drawing frames (a loading spinner keeps
 * turning): {@link SlicedWork.breathe} between two steps lets a frame be drawn once the work has
 * held the page for its budget. Where the game is stepped by hand (headless runs, tests holding
 * the ticker) it goes straight on, so that their course never hangs on the machine's speed.
 */
export class SlicedWork {
  private _since = performance.now();

  constructor(private readonly _budgetMs: number) {}

  /** Resolves at once within the budget, else once the page has drawn a frame. */
  async breathe(): Promise<void> {
    if (!game.ticking || performance.now() - this._since < this._budgetMs) return;
    await new Promise<void>((resolve) => {
      // the frame runs in the page's next turn; the work goes on in the turn after it
      requestAnimationFrame(() => setTimeout(resolve, 0));
      setTimeout(resolve, TURN_WAIT_MS);
    });
    this._since = performance.now();
  }
}
