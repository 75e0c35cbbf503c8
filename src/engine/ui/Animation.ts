import { AnimationClip, Component, WrapMode, log, registerComponent, type Listener, type WrapModeValue } from '../core';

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

/** Slack for summed frame times (ten steps of 0.1 s make 0.9999999). */
const TIME_EPSILON = 1e-6;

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
    s.isPlaying = false;
    s.isPaused = false;
    this._emit(AnimationEvent.STOP);
  }

  pause(): void {
    const s = this._state;
    if (!s?.isPlaying || s.isPaused) return;
    s.isPaused = true;
    this._emit(AnimationEvent.PAUSE);
  }

  resume(): void {
    const s = this._state;
    if (!s?.isPlaying || !s.isPaused) return;
    s.isPaused = false;
    this._emit(AnimationEvent.RESUME);
  }

  /** The state of clip `name` when it is the current one, else null. */
  getAnimationState(name: string): AnimationState | null {
    return this._state?.name === name ? this._state : null;
  }

  /** The clip playing or last played. */
  get currentClip(): AnimationClip | null {
    return this._state?.clip ?? null;
  }

  /** 0..1 through the current pass, following the wrap mode. */
  get progress(): number {
    const s = this._state;
    if (!s || s.clip.duration <= 0) return s ? 1 : 0;
    const d = s.clip.duration;
    switch (s.wrapMode) {
      case WrapMode.Loop:
        return (s.time % d) / d;
      case WrapMode.PingPong: {
        const t = s.time % (2 * d);
        return (t <= d ? t : 2 * d - t) / d;
      }
      case WrapMode.Reverse:
        return 1 - Math.min(1, s.time / d);
      default:
        return Math.min(1, s.time / d);
    }
  }

  /** The frame of the current clip to show, or -1 when it has none. */
  get frameIndex(): number {
    const n = this._state?.clip.frames.length ?? 0;
    if (n === 0) return -1;
    return Math.min(n - 1, Math.floor(this.progress * n));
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
    if (!s || !s.isPlaying || s.isPaused) return;
    const before = this.frameIndex;
    const d = s.clip.duration;
    const prevPass = d > 0 ? Math.floor((s.time + TIME_EPSILON) / d) : 0;
    s.time += dt * s.speed;
    if (this.frameIndex !== before) this._dirty();
    const looping = s.wrapMode === WrapMode.Loop || s.wrapMode === WrapMode.PingPong;
    if (looping) {
      if (d > 0 && Math.floor((s.time + TIME_EPSILON) / d) > prevPass) this._emit(AnimationEvent.LASTFRAME);
      return;
    }
    if (s.time < d - TIME_EPSILON) return;
    s.time = d;
    s.isPlaying = false;
    this._dirty();
    this._emit(AnimationEvent.FINISHED);
  }

  private _nameOf(clip: AnimationClip): string | undefined {
    for (const [name, c] of this._clips) if (c === clip) return name;
    this._clips.set(clip.name, clip);
    return clip.name;
  }

  private _emit(type: string): void {
    this.node.emit(type, type, this._state);
  }

  private _dirty(): void {
    this.node._touchRender();
  }
}

registerComponent('Animation', Animation);
