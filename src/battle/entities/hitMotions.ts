import { Action, actionManager, lerp, type ActionTarget, type Node } from '../../engine/core';
import { TIME_EPSILON } from '../../engine/core/Action';
import { cubicInOut } from '../../engine/core/easing';

/**
 * A motion every hit on an enemy starts, made once per enemy and run again on the target it
 * was made for. Each is one action doing in one step what a tween of its parts did in three
 * nested ones with a look-up per property, with the same values at the same frames: tens of
 * enemies squash and fly back at once while a volley lands.
 */
abstract class HitMotion<T extends ActionTarget> extends Action {
  constructor(
    duration: number,
    protected readonly _on: T,
  ) {
    super(duration);
  }

  /** Runs from the next frame; a run under way starts over. */
  play(): this {
    actionManager.restart(this, this._on);
    return this;
  }

  /** Stops where it stands. */
  cancel(): void {
    actionManager.remove(this);
  }
}

/** Where a squash stands: in its first half, its second, or at its end. */
const enum SquashPart {
  Out,
  Back,
  End,
  Over,
}

/**
 * A body's squash: by (dx, dy) in `half` seconds and back by as much in as many, `follow`
 * called after every step of either half, then `end`. Each half starts from the scale the body
 * has when it is reached, and time left over by one part goes on to the next in the same frame.
 */
export class HitSquash extends HitMotion<Node> {
  private _part = SquashPart.Out;
  private _partStarted = false;
  private _partElapsed = 0;
  private _fromX = 0;
  private _fromY = 0;
  private _toX = 0;
  private _toY = 0;

  constructor(
    body: Node,
    private readonly _half: number,
    private readonly _dx: number,
    private readonly _dy: number,
    private readonly _follow: (body: Node) => void,
    private readonly _end: () => void,
  ) {
    super(2 * _half, body);
  }

  protected _onStart(): void {
    this._part = SquashPart.Out;
    this._partStarted = false;
  }

  step(dt: number): number {
    if (this._done || this._target === null) return dt;
    const body = this._target as Node;
    while (this._part !== SquashPart.Over) {
      if (!this._partStarted) {
        this._partStarted = true;
        if (this._part !== SquashPart.End) this._startHalf(body, this._part === SquashPart.Out ? 1 : -1);
      }
      let partDone = true;
      if (this._part === SquashPart.End) this._end();
      else {
        const elapsed = (this._partElapsed += dt);
        const half = this._half;
        partDone = elapsed >= half - TIME_EPSILON;
        this._show(body, partDone ? 1 : elapsed / half);
        dt = partDone && elapsed > half ? elapsed - half : 0;
      }
      // A callback may have stopped the squash, or started it over.
      if (this._target === null || !this._partStarted || !partDone) return 0;
      this._part++;
      this._partStarted = false;
    }
    this._done = true;
    return dt;
  }

  /** Reads the half's start from the body: its goal is the offset added to its start. */
  private _startHalf(body: Node, sign: number): void {
    this._partElapsed = 0;
    this._fromX = body.scaleX;
    this._fromY = body.scaleY;
    this._toX = sign * this._dx + this._fromX;
    this._toY = sign * this._dy + this._fromY;
  }

  private _show(body: Node, ratio: number): void {
    body.setScale(lerp(this._fromX, this._toX, ratio), lerp(this._fromY, this._toY, ratio));
    this._follow(body);
  }

  protected _copy(): HitSquash {
    return new HitSquash(this._on, this._half, this._dx, this._dy, this._follow, this._end);
  }
}

/** A knockback's eased progress, 0 to 1. */
export interface PushProgress {
  t: number;
}

/**
 * A knockback's progress carried from where it stands to 1 in `duration` seconds on a cubic
 * in-out curve, `follow` called after every step.
 */
export class HitPush extends HitMotion<PushProgress> {
  private _started = false;
  private _from = 0;

  constructor(
    progress: PushProgress,
    duration: number,
    private readonly _follow: (progress: PushProgress) => void,
  ) {
    super(duration, progress);
  }

  protected _onStart(): void {
    this._started = false;
  }

  step(dt: number): number {
    if (this._done || this._target === null) return dt;
    const progress = this._target as PushProgress;
    if (!this._started) {
      this._started = true;
      this._from = progress.t;
    }
    const elapsed = (this._elapsed += dt);
    const d = this.duration;
    const over = elapsed >= d - TIME_EPSILON;
    progress.t = lerp(this._from, 1, over ? 1 : cubicInOut(elapsed / d));
    this._follow(progress);
    // The follower may have stopped the push, or started it over.
    if (!over || this._target === null || !this._started) return 0;
    this._done = true;
    return elapsed > d ? elapsed - d : 0;
  }

  protected _copy(): HitPush {
    return new HitPush(this._on, this.duration, this._follow);
  }
}
