import { Action, lerp, type Node } from '../../engine/core';
import { TIME_EPSILON } from '../../engine/core/Action';

/** Seconds between the rings of one pulse. */
export const HALO_STAGGER = 0.48;
/** Seconds one ring takes to swell and fade. */
export const RING_SECONDS = 0.9;
/** The scale a ring swells from, and to. */
export const RING_FROM = 0.4;
export const RING_TO = 1.3;
/** Rings of one pulse. */
export const RING_COUNT = 3;

/** Where each ring's numbers start in a pulse's list, and its phases. */
const WAITED = 0;
const SWELLED = RING_COUNT;
const FROM = 2 * RING_COUNT;
const PHASE = 3 * RING_COUNT;
const WAITING = 0;
const SWELLING = 1;
const FADED = 2;

/**
 * One pulse of a halo's rings, stepped as each ring's own wait, flash and swell-and-fade
 * would be: ring k waits 0.48 × k s, shows, then swells from its scale to 1.3 while it fades
 * from full to nothing in 0.9 s. Time left over when a wait ends goes on to the swell within
 * the same step. One action moves the three rings; when the last has faded the halo is told.
 */
export class RingPulse extends Action {
  /**
   * For each ring: the seconds it waited, then swelled from the end of its wait, the scale it
   * swelled from, and its phase. One plain list: a typed one costs more than its numbers.
   */
  private readonly _state: number[] = new Array<number>(4 * RING_COUNT).fill(0);

  constructor(
    private readonly _rings: readonly Node[],
    private readonly _ended: () => void,
  ) {
    super(HALO_STAGGER * (RING_COUNT - 1) + RING_SECONDS);
  }

  protected _onStart(): void {
    this._state.fill(0);
  }

  step(dt: number): number {
    if (this._done || this._target === null) return dt;
    let left = dt;
    for (let k = 0; k < RING_COUNT; k++) {
      const l = this._stepRing(k, dt);
      if (this._state[PHASE + k] !== FADED) left = 0;
      else if (l < left) left = l;
    }
    if (this._state[PHASE + RING_COUNT - 1] === FADED) {
      this._done = true;
      this._ended();
    }
    return this._done ? left : 0;
  }

  /** Steps ring k by `dt`; the seconds it did not need once faded. */
  private _stepRing(k: number, dt: number): number {
    const ring = this._rings[k];
    const st = this._state;
    if (st[PHASE + k] === FADED) return dt;
    if (st[PHASE + k] === WAITING) {
      const wait = HALO_STAGGER * k;
      const waited = (st[WAITED + k] += dt);
      if (waited < wait - TIME_EPSILON) return 0;
      dt = waited > wait ? waited - wait : 0;
      ring.opacity = 255;
      st[FROM + k] = ring.scaleX;
      st[PHASE + k] = SWELLING;
    }
    const swelled = (st[SWELLED + k] += dt);
    const done = swelled >= RING_SECONDS - TIME_EPSILON;
    const t = done ? 1 : swelled / RING_SECONDS;
    ring.setScale(lerp(st[FROM + k], RING_TO, t));
    ring.opacity = lerp(255, 0, t);
    if (!done) return 0;
    st[PHASE + k] = FADED;
    return swelled > RING_SECONDS ? swelled - RING_SECONDS : 0;
  }

  protected _copy(): RingPulse {
    return new RingPulse(this._rings, this._ended);
  }
}
