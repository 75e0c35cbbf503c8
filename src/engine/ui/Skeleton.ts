import { Component, log, registerComponent, type SkeletonData } from '../core';

/** One animation running on a track. */
export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: { readonly name: string; readonly duration: number };
  loop: boolean;
  /** Seconds played, after the time scale. */
  trackTime: number;
  /** Passes completed. */
  completed: number;
}

/** The procedural motion of the current animation, for the renderer to apply to the body. */
export interface SkeletonPose {
  offsetX: number;
  offsetY: number;
  scaleX: number;
  scaleY: number;
  /** Degrees, counter-clockwise. */
  angle: number;
  /** 0..1 opacity multiplier. */
  alpha: number;
  /** 0..1 white flash. */
  flash: number;
}

type CompleteListener = (entry: TrackEntry) => void;

const scratchPose: SkeletonPose = { offsetX: 0, offsetY: 0, scaleX: 1, scaleY: 1, angle: 0, alpha: 1, flash: 0 };

const TAU = Math.PI * 2;
/** Slack for summed frame times (ten steps of 0.1 s make 0.9999999). */
const TIME_EPSILON = 1e-6;

/** The motions an animation's name describes. */
const Motion = { NONE: 0, FALL: 1, FLASH: 2, LUNGE: 3, RUN: 4, WALK: 5, BREATHE: 6 } as const;
type MotionValue = (typeof Motion)[keyof typeof Motion];

/** The motion of each animation name met, read off the name once: the renderer asks for the pose at every draw. */
const motions = new Map<string, MotionValue>();

function motionOf(name: string): MotionValue {
  let motion = motions.get(name);
  if (motion === undefined) motions.set(name, (motion = readMotion(name.toLowerCase())));
  return motion;
}

/** Two bobs of `height` a pass, swaying as they go. */
function bob(out: SkeletonPose, phase: number, height: number): void {
  const s = Math.sin(phase * TAU * 2);
  out.offsetY = Math.abs(s) * height;
  out.angle = s * 3;
}

function readMotion(name: string): MotionValue {
  if (name.includes('die') || name.includes('death')) return Motion.FALL;
  if (name.includes('hit')) return Motion.FLASH;
  if (name.includes('attack') || name.includes('skill')) return Motion.LUNGE;
  if (name.includes('run')) return Motion.RUN;
  if (name.includes('walk')) return Motion.WALK;
  if (name.includes('standby') || name.includes('idle')) return Motion.BREATHE;
  return Motion.NONE;
}

/**
 * A skeleton stand-in: it keeps the skin and the animations per track with the lengths
 * its {@link SkeletonData} gives (unknown names last `defaultAnimationLength`), fires
 * the complete listener after each pass, and describes a motion per animation name.
 *
 * Renderer reads: `skeletonData` (what to draw), `skin`, `getPose()` (the motion of track 0:
 * "standby" breathes, "walk"/"run" bob, "attack"/"skill" lunge, "die"/"death" fall and
 * fade, "hit" flashes), and the node's size, colour and opacity.
 */
export class Skeleton extends Component {
  /** Length in seconds of an animation the data does not list. @default 1 */
  static defaultAnimationLength = 1;

  /** Animation started on enable when set. */
  defaultAnimation = '';
  /** Whether `defaultAnimation` and the `animation` setter loop. @default true */
  loop = true;
  /** Playback speed. @default 1 */
  timeScale = 1;
  /** While true nothing advances. @default false */
  paused = false;

  private _data: SkeletonData | null = null;
  private _skin = 'default';
  private readonly _tracks: (TrackEntry | null)[] = [];
  private readonly _queues: TrackEntry[][] = [];
  private _onComplete: CompleteListener | null = null;

  /** The skeleton's data; setting it clears the tracks. */
  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this._skin = d?.skins[0] ?? 'default';
    this.clearTracks();
  }

  /** The skin drawn. */
  get skin(): string {
    return this._skin;
  }

  /** Switches the skin; a name the data lacks is logged and ignored. */
  setSkin(name: string): void {
    if (this._data && !this._data.skins.includes(name)) {
      log.warnOnce(`[Skeleton] no skin "${name}" in ${this._data.path}`);
      return;
    }
    this._skin = name;
    this._dirty();
  }

  /** Name of the animation on track 0, or "" when none. */
  get animation(): string {
    return this._tracks[0]?.animation.name ?? '';
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  /** Length in seconds of animation `name` and whether the data lists it. */
  findAnimation(name: string): { name: string; duration: number } | null {
    const d = this._data?.animations[name];
    return d === undefined ? null : { name, duration: d };
  }

  /** Starts `name` on `track` at once, dropping what was queued there. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry {
    const entry = this._entry(track, name, loop);
    this._tracks[track] = entry;
    this._queues[track] = [];
    this._dirty();
    return entry;
  }

  /** Queues `name` on `track` after the current pass; starts it at once on an empty track. */
  addAnimation(track: number, name: string, loop: boolean): TrackEntry {
    if (!this._tracks[track]) return this.setAnimation(track, name, loop);
    const entry = this._entry(track, name, loop);
    (this._queues[track] ??= []).push(entry);
    return entry;
  }

  /** The entry playing on `track`, or null. */
  getCurrent(track: number): TrackEntry | null {
    return this._tracks[track] ?? null;
  }

  clearTrack(track: number): void {
    this._tracks[track] = null;
    this._queues[track] = [];
    this._dirty();
  }

  clearTracks(): void {
    this._tracks.length = 0;
    this._queues.length = 0;
    this._dirty();
  }

  /** Called with the entry after each completed pass of any track (null removes it). */
  setCompleteListener(cb: CompleteListener | null): void {
    this._onComplete = cb;
  }

  onEnable(): void {
    if (this.defaultAnimation && !this._tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  update(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    if (step <= 0) return;
    for (let t = 0; t < this._tracks.length; t++) this._advance(t, step);
    this._dirty();
  }

  /** The motion of track 0 now. The result is reused unless `out` is given. */
  getPose(out: SkeletonPose = scratchPose): SkeletonPose {
    out.offsetX = out.offsetY = out.angle = out.flash = 0;
    out.scaleX = out.scaleY = out.alpha = 1;
    const e = this._tracks[0];
    if (!e) return out;
    const d = e.animation.duration;
    const finished = !e.loop && e.completed > 0;
    const phase = finished || d <= 0 ? 1 : (e.trackTime % d) / d;
    switch (motionOf(e.animation.name)) {
      case Motion.FALL: {
        const k = 1 - (1 - phase) * (1 - phase);
        out.angle = -80 * k;
        out.offsetY = -12 * k;
        out.alpha = 1 - k;
        break;
      }
      case Motion.FLASH:
        out.flash = 1 - phase;
        out.offsetX = Math.sin(phase * TAU * 3) * 4 * (1 - phase);
        break;
      case Motion.LUNGE: {
        const k = Math.sin(Math.PI * phase);
        out.offsetX = 12 * k;
        out.scaleX = 1 + 0.12 * k;
        out.scaleY = 1 - 0.06 * k;
        out.angle = -6 * k;
        break;
      }
      case Motion.RUN:
        bob(out, phase, 10);
        break;
      case Motion.WALK:
        bob(out, phase, 6);
        break;
      case Motion.BREATHE: {
        const s = Math.sin(phase * TAU);
        out.scaleY = 1 + 0.03 * s;
        out.scaleX = 1 - 0.015 * s;
        break;
      }
      default:
        break;
    }
    return out;
  }

  private _advance(track: number, step: number): void {
    const e = this._tracks[track];
    if (!e) return;
    if (!e.loop && e.completed > 0) return; // holds its last pose
    e.trackTime += step;
    const d = e.animation.duration;
    while ((d <= 0 || e.trackTime >= d * (e.completed + 1) - TIME_EPSILON)) {
      e.completed++;
      this._onComplete?.(e);
      if (this._tracks[track] !== e) return; // the listener started something else
      const next = this._queues[track]?.shift();
      if (next) {
        next.trackTime = Math.max(0, e.trackTime - d * e.completed);
        this._tracks[track] = next;
        this._advanceQueued(track, next);
        return;
      }
      if (!e.loop || d <= 0) return;
    }
  }

  /** A queued entry that started mid-step may complete in the same step. */
  private _advanceQueued(track: number, e: TrackEntry): void {
    const carry = e.trackTime;
    e.trackTime = 0;
    if (carry > 0) this._advance(track, carry);
  }

  private _entry(track: number, name: string, loop: boolean): TrackEntry {
    let duration = this._data?.animations[name];
    if (duration === undefined) {
      if (this._data) log.warnOnce(`[Skeleton] no animation "${name}" in ${this._data.path}`);
      duration = Skeleton.defaultAnimationLength;
    }
    return { trackIndex: track, animation: { name, duration }, loop, trackTime: 0, completed: 0 };
  }

  private _dirty(): void {
    if (this.node) this.node._touchRender();
  }
}

registerComponent('Skeleton', Skeleton);
