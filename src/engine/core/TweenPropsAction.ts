import { IntervalAction, type ActionTarget } from './Action';
import type { ColorLike } from './ColorActions';
import { log } from './log';
import { lerp } from './lerp';
import type { PointLike } from './TransformActions';

/** A value a tween can carry a property to: a number, a point `{x, y}` or a colour `{r, g, b, a?}`. */
export type TweenValue = number | PointLike | ColorLike;

/** Property names of the target and the values to carry them to (or by). */
export type TweenProps = Readonly<Record<string, TweenValue>>;

/** Called after each step with the target and the (eased) progress. */
export type TweenUpdateCallback<T = ActionTarget> = (target: T, ratio: number) => void;

/** Shape of a carried property. */
type Kind = 'number' | 'point' | 'colour';

/** One property being carried, in up to four channels (x, y or r, g, b, a). */
interface Track {
  key: string;
  kind: Kind;
  /** The end value (or offset) as given, copied. */
  goal: TweenValue;
  /**
   * Each channel's start at {@link FROM} and end at {@link TO} past its pair's place (0, 2, 4, 6),
   * as many pairs as the kind has channels. One plain array of numbers for both ends, which holds
   * them unboxed: a typed array costs an object, a buffer and their store, some 250 bytes, and
   * every pooled enemy holds a few tweens for its whole life.
   */
  channels: number[];
  /** Reused object assigned to a point or colour property each step. */
  value: { x: number; y: number } | { r: number; g: number; b: number; a: number } | null;
  /** True when the target's value at start had the wrong shape. */
  skip: boolean;
}

const isNum = (v: unknown): v is number => typeof v === 'number';

function kindOf(v: unknown): Kind | null {
  if (isNum(v)) return 'number';
  if (v === null || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (isNum(o.r) && isNum(o.g) && isNum(o.b)) return 'colour';
  if (isNum(o.x) && isNum(o.y)) return 'point';
  return null;
}

/** Where a channel's start and end lie past its pair's place in a track's array. */
const FROM = 0;
const TO = 1;

/** A start and an end for each channel of `kind`. */
function pairsOf(kind: Kind): number[] {
  return kind === 'number' ? [0, 0] : kind === 'point' ? [0, 0, 0, 0] : [0, 0, 0, 0, 0, 0, 0, 0];
}

/** Reads a value's channels into the `end` (FROM or TO) of each pair of `out`; false when its shape is not `kind`. */
function readChannels(kind: Kind, v: unknown, out: number[], end: number): boolean {
  if (kindOf(v) !== kind) return false;
  if (kind === 'number') out[end] = v as number;
  else if (kind === 'point') {
    out[end] = (v as PointLike).x;
    out[2 + end] = (v as PointLike).y;
  } else {
    const c = v as ColorLike;
    out[end] = c.r;
    out[2 + end] = c.g;
    out[4 + end] = c.b;
    out[6 + end] = c.a ?? 255;
  }
  return true;
}

/**
 * The tracks of a step's properties. Made apart from the constructor: every function that builds
 * a tween inlines the constructor, and would carry all of this with it.
 * @throws on a value that is not a number, point or colour
 */
function tracksOf(props: TweenProps): Track[] {
  return Object.keys(props).map((key) => {
    const goal = props[key];
    const kind = kindOf(goal);
    if (kind === null) throw new Error(`[Tween] property "${key}" needs a number, {x, y} or {r, g, b}, got ${JSON.stringify(goal)}`);
    return {
      key,
      kind,
      goal: kind === 'number' ? goal : ({ ...(goal as object) } as TweenValue),
      channels: pairsOf(kind),
      value: kind === 'point' ? { x: 0, y: 0 } : kind === 'colour' ? { r: 0, g: 0, b: 0, a: 0 } : null,
      skip: false,
    };
  });
}

/**
 * Carries properties of its target to (or by) given values: numbers linearly, points
 * and colours channel by channel. Point and colour properties are assigned one
 * reused object each step, so a target's setter must copy it. A colour goal without
 * alpha leaves the alpha as it was.
 */
export class TweenPropsAction<T extends ActionTarget = ActionTarget> extends IntervalAction {
  private readonly _tracks: Track[];
  private readonly _relative: boolean;
  private readonly _onUpdate: TweenUpdateCallback<T> | null;

  /**
   * @param relative - true: the values are offsets added to the start values ("by")
   * @throws on a value that is not a number, point or colour
   */
  constructor(duration: number, props: TweenProps, relative: boolean, onUpdate: TweenUpdateCallback<T> | null = null) {
    super(duration);
    this._relative = relative;
    this._onUpdate = onUpdate;
    this._tracks = tracksOf(props);
  }

  protected _onStart(target: ActionTarget): void {
    const t = target as Record<string, unknown>;
    for (let k = 0; k < this._tracks.length; k++) {
      const track = this._tracks[k];
      const c = track.channels;
      track.skip = !readChannels(track.kind, t[track.key], c, FROM);
      if (track.skip) {
        log.warnOnce(`[Tween] target's "${track.key}" is not a ${track.kind}; left as it is`);
        continue;
      }
      readChannels(track.kind, track.goal, c, TO);
      if (track.kind === 'colour' && (track.goal as ColorLike).a === undefined) c[6 + TO] = this._relative ? 0 : c[6 + FROM];
      if (this._relative) for (let i = 0; i < c.length; i += 2) c[i + TO] += c[i + FROM];
    }
  }

  protected update(): void {
    const target = this._target as Record<string, unknown>;
    const ratio = this._progress;
    for (let i = 0; i < this._tracks.length; i++) {
      const track = this._tracks[i];
      if (track.skip) continue;
      const ch = track.channels;
      if (track.kind === 'number') {
        target[track.key] = lerp(ch[FROM], ch[TO], ratio);
      } else if (track.kind === 'point') {
        const p = track.value as PointLike;
        p.x = lerp(ch[FROM], ch[TO], ratio);
        p.y = lerp(ch[2 + FROM], ch[2 + TO], ratio);
        target[track.key] = p;
      } else {
        const c = track.value as Required<ColorLike>;
        c.r = lerp(ch[FROM], ch[TO], ratio);
        c.g = lerp(ch[2 + FROM], ch[2 + TO], ratio);
        c.b = lerp(ch[4 + FROM], ch[4 + TO], ratio);
        c.a = lerp(ch[6 + FROM], ch[6 + TO], ratio);
        target[track.key] = c;
      }
    }
    if (this._onUpdate !== null) this._onUpdate(this._target as T, ratio);
  }

  protected _copy(): TweenPropsAction<T> {
    const props: Record<string, TweenValue> = {};
    for (const track of this._tracks) props[track.key] = track.goal;
    return new TweenPropsAction<T>(this.duration, props, this._relative, this._onUpdate);
  }
}
