import { AnimationClip, Component, WrapMode, director, log, registerComponent, type Listener, type WrapModeValue } from '../core';
import { HELD_FIGURES, HeldFigure, TIME_EPSILON, clipFrame, clipProgress, holdFrame, isLooping } from './clipTiming';

/** Below this speed a clip steps every frame: the margin of its sleep would be too thin. */
const MIN_SLEEP_SPEED = 1e-3;
/** Seconds a held clip wakes before its frame turns, far above the rounding of summed frame times. */
const WAKE_EARLY = 1e-4;

/** Events an animation emits on its node; listeners get (event name, the playing state). */
export const AnimationEvent = {
  PLAY: 'play',
  STOP: 'stop',
  PAUSE: 'pause',
  RESUME: 'resume',
  /** A clip that does not loop reached its end. */
  FINISHED: 'finished',
  /** A looping clip completed a pass. */
  LASTFRAME: 'lastframe',
} as const;

/** The playing clip and where it stands. */
export interface AnimationState {
  readonly name: string;
  readonly clip: AnimationClip;
  /** Seconds into the clip, after speed. */
  time: number;
  speed: number;
  wrapMode: WrapModeValue;
  isPlaying: boolean;
  isPaused: boolean;
}

/**
 * Plays frame clips by name, one at a time. A clip of mode Normal or Reverse finishes
 * after its duration divided by its speed and emits "finished" on the node; Loop and
 * PingPong run until stopped.
 *
 * Renderer reads: `currentClip`, `frameIndex` (the frame of `currentClip.frames` to show,
 * -1 for none), `progress` (0..1 through the clip, for motion-only clips).
 */
export class Animation extends Component {
  static readonly EventType = AnimationEvent;

  /** Clip played when the component starts with `playOnLoad`. */
  defaultClip: AnimationClip | null = null;
  /** @default false */
  playOnLoad = false;

  private readonly _clips = new Map<string, AnimationClip>();
  private _state: AnimationState | null = null;
  // Where the playing clip stood at its last full reckoning, and until when it keeps its frame:
  // its times in an array of doubles, which a step reads and writes without boxing a number.
  private readonly _held = new Float64Array(HELD_FIGURES).fill(Number.NaN);
  private _heldWrap: WrapModeValue = WrapMode.Normal;
  private _heldFrames = 0;
  private _heldFrame = -1;
  /** True while the director passes over its update; {@link Animation._steppedFrame} is then the last frame whose step its time holds. */
  private _asleep = false;
  private _steppedFrame = -1;
  /**
   * True while the director passes over the update because no clip runs (none played, stopped,
   * finished or paused): a pooled walker's clip waits so for most of its life, and hundreds of
   * them were called every frame to find nothing to do. Time does not run while idle, so waking
   * adds nothing: {@link Animation.play} and {@link Animation.resume} end it.
   */
  private _idle = false;

  /** Every clip, in the order added. */
  getClips(): AnimationClip[] {
    return [...this._clips.values()];
  }

  /** Adds `clip` under `name` (default its own name) and returns it. */
  addClip(clip: AnimationClip, name?: string): AnimationClip {
    this._clips.set(name ?? clip.name, clip);
    return clip;
  }

  /** Removes a clip; a playing one stays unless `force`, which stops it first. */
  removeClip(clip: AnimationClip | string, force = false): void {
    for (const [name, c] of this._clips) {
      if (c !== clip && name !== clip) continue;
      if (this._state?.clip === c && this._state.isPlaying) {
        if (!force) {
          log.warnOnce(`[Animation] not removing playing clip "${name}"`);
          continue;
        }
        this.stop();
      }
      this._clips.delete(name);
    }
  }

  /** Plays the clip `name` (default: `defaultClip`, else the first) from the start. @returns its state, or null */
  play(name?: string, startTime = 0): AnimationState | null {
    const key = name ?? (this.defaultClip ? this._nameOf(this.defaultClip) : this._clips.keys().next().value);
    const clip = key === undefined ? undefined : this._clips.get(key);
    if (!clip || key === undefined) {
      if (name) log.warnOnce(`[Animation] no clip "${name}" on ${this.node.name}`);
      return null;
    }
    if (this._asleep) {
      this._asleep = false;
      director.sleepUpdate(this, -Infinity);
    }
    this._stir();
    this._state = { name: key, clip, time: startTime, speed: clip.speed, wrapMode: clip.wrapMode, isPlaying: true, isPaused: false };
    // a clip of frames draws in place of the node's sprite, a motion-only clip leaves it drawn
    this.node._touchComponents();
    this._emit(AnimationEvent.PLAY);
    return this._state;
  }

  /** Stops the playing clip (or only when it is `name`). */
  stop(name?: string): void {
    const s = this._state;
    if (!s || !s.isPlaying || (name && s.name !== name)) return;
    this._wake();
    s.isPlaying = false;
    s.isPaused = false;
    this._emit(AnimationEvent.STOP);
  }

  pause(): void {
    const s = this._state;
    if (!s?.isPlaying || s.isPaused) return;
    this._wake();
    s.isPaused = true;
    this._emit(AnimationEvent.PAUSE);
  }

  resume(): void {
    const s = this._state;
    if (!s?.isPlaying || !s.isPaused) return;
    this._stir();
    s.isPaused = false;
    this._emit(AnimationEvent.RESUME);
  }

  /** The state of clip `name` when it is the current one, else null. */
  getAnimationState(name: string): AnimationState | null {
    this._wake();
    return this._state?.name === name ? this._state : null;
  }

  /** The clip playing or last played. */
  get currentClip(): AnimationClip | null {
    return this._state?.clip ?? null;
  }

  /** 0..1 through the current pass, following the wrap mode. */
  get progress(): number {
    this._wake();
    const s = this._state;
    return s ? clipProgress(s.clip.duration, s.wrapMode, s.time) : 0;
  }

  /** The frame of the current clip to show, or -1 when it has none. */
  get frameIndex(): number {
    const s = this._state;
    if (!s) return -1;
    // read each draw: while the clip stands where a step left it, the frame it noted stands too
    if (this._isHeld(s)) return this._heldFrame;
    return clipFrame(s.clip.frames.length, this.progress);
  }

  /** Listens to an animation event (on the node). */
  on(type: string, cb: Listener, target?: unknown): void {
    this.node.on(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.node.off(type, cb, target);
  }

  once(type: string, cb: Listener, target?: unknown): void {
    this.node.once(type, cb, target);
  }

  start(): void {
    if (this.playOnLoad && !this._state) this.play();
  }

  update(dt: number): void {
    const s = this._state;
    if (!s || !s.isPlaying || s.isPaused) {
      this._idle = director.sleepUpdate(this, Infinity);
      return;
    }
    // listed again after being switched off, it starts awake: an idle mark left from before is stale
    this._idle = false;
    this._wake();
    const held = this._held;
    // where the clip stands, when something changed its course since the last step
    if (!this._isHeld(s)) this._hold();
    const time = s.time + dt * s.speed;
    // Most steps turn no frame: a compare.
    if (time < held[HeldFigure.UNTIL] && time >= s.time) {
      s.time = held[HeldFigure.TIME] = time;
      this._sleepHeld(s);
      return;
    }
    const before = this._heldFrame;
    const prevPass = held[HeldFigure.PASS];
    const d = s.clip.duration;
    s.time = time;
    this._hold();
    if (this._heldFrame !== before) this._dirty();
    if (isLooping(s.wrapMode)) {
      if (held[HeldFigure.PASS] <= prevPass) {
        this._sleepHeld(s);
        return;
      }
      this._emit(AnimationEvent.LASTFRAME);
      // a listener that moves the clip leaves it unheld: it sleeps from its next step
      this._sleep();
      return;
    }
    if (s.time < d - TIME_EPSILON) {
      this._sleepHeld(s);
      return;
    }
    s.time = d;
    s.isPlaying = false;
    this._dirty();
    this._emit(AnimationEvent.FINISHED);
  }

  /** Notes the current clip's frame and pass, and until when it keeps them, from where it stands now. */
  private _hold(): void {
    const s = this._state;
    if (!s) return;
    const { clip } = s;
    const held = this._held;
    held[HeldFigure.TIME] = s.time;
    held[HeldFigure.DURATION] = clip.duration;
    this._heldWrap = s.wrapMode;
    this._heldFrames = clip.frames.length;
    this._heldFrame = holdFrame(held, clip.frames.length, s.wrapMode);
  }

  /**
   * Sleeps through the steps that turn no frame: the director passes over the update until
   * shortly before the held frame turns, and the clip adds the steps it slept through, one by
   * one as its steps would have, when it next runs or is asked or told anything.
   */
  private _sleep(): void {
    const s = this._state;
    if (s && s.isPlaying && !s.isPaused && this._isHeld(s)) this._sleepHeld(s);
  }

  /** {@link Animation._sleep} of a running clip its step has just held, which need not be checked again. */
  private _sleepHeld(s: AnimationState): void {
    if (!(s.speed >= MIN_SLEEP_SPEED) || this._heldFrames === 0) return;
    const seconds = (this._held[HeldFigure.UNTIL] - s.time) / s.speed - WAKE_EARLY;
    if (!(seconds > 0)) return;
    this._asleep = director.sleepUpdate(this, director.getTotalTime() + seconds);
    this._steppedFrame = director.getTotalFrames();
  }

  /** Ends an idle sleep: a clip runs from this frame's update on. */
  private _stir(): void {
    if (!this._idle) return;
    this._idle = false;
    director.sleepUpdate(this, -Infinity);
  }

  /** Adds the steps slept through up to this frame's, when its turn in the frame is past. */
  override _wake(): void {
    if (!this._asleep) return;
    this._asleep = false;
    director.sleepUpdate(this, -Infinity);
    const s = this._state;
    if (!s) return;
    const last = director.getTotalFrames() - (director.updatedThisFrame(this) ? 0 : 1);
    // summed one step at a time, as its steps would have: the same time to the last bit
    const first = this._steppedFrame + 1;
    if (first > last) return;
    const speed = s.speed;
    let time = s.time;
    for (let f = first; f <= last; f++) time += director.stepOf(f) * speed;
    s.time = this._held[HeldFigure.TIME] = time;
  }

  /** `s` stands where {@link Animation._hold} left a clip: no time, wrap or clip change since. */
  private _isHeld(s: AnimationState): boolean {
    const held = this._held;
    return s.time === held[HeldFigure.TIME] && s.wrapMode === this._heldWrap && s.clip.duration === held[HeldFigure.DURATION] && s.clip.frames.length === this._heldFrames;
  }

  private _nameOf(clip: AnimationClip): string | undefined {
    for (const [name, c] of this._clips) if (c === clip) return name;
    this._clips.set(clip.name, clip);
    return clip.name;
  }

  private _emit(type: string): void {
    // most passes of a crowd's clips go unheard: no list of the event's arguments made for them
    if (this.node.hasEventListener(type)) this.node.emit(type, type, this._state);
  }

  private _dirty(): void {
    this.node._touchRender();
  }
}

registerComponent('Animation', Animation);
