/**
 * Who holds the battle paused. Each dialog or flow that stops the battle holds under its own
 * name and lets go of only that, so one closing never resumes a battle another still holds.
 */
export enum PauseHold {
  /** The game's own stop: the battle's end, a win, a loss; also a caller that names no holder. */
  game = 'game',
  /** The joystick hint of the first battle. */
  guide = 'guide',
  /** The trial offer at battle start. */
  trial = 'trial',
  /** The free weapon offer at battle start. */
  freeSkill = 'freeSkill',
  /** The level-up choice, the opening one included. */
  choice = 'choice',
  /** The extra-level offer after a pick. */
  extraLevel = 'extraLevel',
  /** A chest's lucky wheel. */
  wheel = 'wheel',
  /** The revive offer. */
  revive = 'revive',
  /** The pause view. */
  pauseView = 'pauseView',
  /** The developer panel. */
  devPanel = 'devPanel',
}

/** The holds on the battle's pause: the battle runs only while none is left. */
export class PauseHolds {
  private readonly _holders = new Set<PauseHold>();

  /** True while any hold is left: a size read, cheap for every ticker of every frame. */
  get held(): boolean {
    return this._holders.size > 0;
  }

  /** `holder` holds the battle; holding twice is one hold. */
  hold(holder: PauseHold): void {
    this._holders.add(holder);
  }

  /**
   * Lets go of `holder`'s hold. @returns true when that was the last hold; a holder that holds
   * nothing (a late callback, a second close) changes nothing and answers false
   */
  release(holder: PauseHold): boolean {
    return this._holders.delete(holder) && this._holders.size === 0;
  }

  /** Drops every hold, so that one leaked from an ended battle cannot freeze the next. */
  clear(): void {
    this._holders.clear();
  }
}
