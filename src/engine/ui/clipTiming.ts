import { WrapMode, type WrapModeValue } from '../core';

/** Slack for summed frame times (ten steps of 0.1 s make 0.9999999). */
export const TIME_EPSILON = 1e-6;

/** 0..1 through the pass at `time` (seconds after speed) of a clip of `duration`, following the wrap mode. */
export function clipProgress(duration: number, wrapMode: WrapModeValue, time: number): number {
  if (duration <= 0) return 1;
  const d = duration;
  switch (wrapMode) {
    case WrapMode.Loop:
      return (time % d) / d;
    case WrapMode.PingPong: {
      const t = time % (2 * d);
      return (t <= d ? t : 2 * d - t) / d;
    }
    case WrapMode.Reverse:
      return 1 - Math.min(1, time / d);
    default:
      return Math.min(1, time / d);
  }
}

/** The frame of `frames` frames shown at `progress`, or -1 when there are none. */
export function clipFrame(frames: number, progress: number): number {
  if (frames === 0) return -1;
  return Math.min(frames - 1, Math.floor(progress * frames));
}

/** Passes a looping clip has completed at `time`. */
export function clipPass(duration: number, time: number): number {
  return duration > 0 ? Math.floor((time + TIME_EPSILON) / duration) : 0;
}

export function isLooping(wrapMode: WrapModeValue): boolean {
  return wrapMode === WrapMode.Loop || wrapMode === WrapMode.PingPong;
}

/** Where a clip's hold figures stand in the Float64Array {@link holdFrame} reads and writes. */
export const HeldFigure = {
  /** Seconds into the clip, after speed: where it stands. */
  TIME: 0,
  /** The clip's length. */
  DURATION: 1,
  /** Passes a looping clip has completed at TIME ({@link clipPass}). */
  PASS: 2,
  /** A time before which the clip still shows its frame at TIME. */
  UNTIL: 3,
} as const;
export const HELD_FIGURES = 4;

/**
 * The frame a clip of `frames` frames and mode `wrapMode` shows where `held` has it stand
 * (TIME into a clip of DURATION), or -1 when it has none; it notes in `held` the pass it is in
 * and a time (UNTIL) before which it still shows that frame, completes no pass and does not
 * finish, for any later time up to it: a step ending before it needs no frame reckoning. UNTIL
 * is TIME itself when none is sure (every later step is then reckoned in full). Its figures go
 * in and out through the array: a number returned from or passed to a call it is not written
 * into is boxed, and this runs at every frame turn of every clip.
 *
 * The estimate of the next turn is checked with the same reckoning the steps use, at a point
 * where the frame, as a function of time, goes only one way from TIME (one pass of a loop,
 * one half of a ping-pong pass), so that a frame equal at both ends is the frame in between.
 *
 * A constant, not a function declaration: the bundle writes a declared function called from one
 * place into its caller as a function made anew at each call, which each frame's calls would allocate.
 */
export const holdFrame = (held: Float64Array, frames: number, wrapMode: WrapModeValue): number => {
  const d = held[HeldFigure.DURATION];
  const time = held[HeldFigure.TIME];
  const frame = clipFrame(frames, clipProgress(d, wrapMode, time));
  const pass = clipPass(d, time);
  held[HeldFigure.PASS] = pass;
  held[HeldFigure.UNTIL] = time;
  const looping = isLooping(wrapMode);
  // no length: the frame and the pass count never change
  if (d <= 0) {
    held[HeldFigure.UNTIL] = looping ? Infinity : d - TIME_EPSILON;
    return frame;
  }
  if (!(d < Infinity) || !(time >= 0)) return frame;
  const span = d / frames;
  let turn: number;
  let pieceStart = 0;
  let pieceLength = Infinity;
  switch (wrapMode) {
    case WrapMode.Loop:
      pieceLength = d;
      pieceStart = Math.floor(time / d) * d;
      turn = frame >= frames - 1 ? pieceStart + d : pieceStart + (frame + 1) * span;
      break;
    case WrapMode.PingPong: {
      pieceLength = 2 * d;
      pieceStart = Math.floor(time / pieceLength) * pieceLength;
      const rising = time - pieceStart <= d;
      if (rising) turn = frame >= frames - 1 ? pieceStart + d : pieceStart + (frame + 1) * span;
      else turn = pieceStart + 2 * d - frame * span;
      break;
    }
    case WrapMode.Reverse:
      turn = (frames - frame) * span;
      break;
    default:
      turn = frame >= frames - 1 ? Infinity : (frame + 1) * span;
  }
  if (frames === 0) turn = Infinity;
  let end = looping ? (pass + 1) * d - TIME_EPSILON : d - TIME_EPSILON;
  if (turn < end) end = turn;
  // a little short of the estimate, which rounding may put a hair past the turn
  const until = end - (Math.abs(end) + d) * 1e-12;
  if (!(until > time)) return frame;
  if (clipFrame(frames, clipProgress(d, wrapMode, until)) !== frame) return frame;
  if (looping && clipPass(d, until) !== pass) return frame;
  if (looping && frames !== 0) {
    // the same piece: less than one apart, and no wrap of the remainder in between
    const from = time % pieceLength;
    const to = until % pieceLength;
    if (!(until - time < pieceLength) || to < from) return frame;
    if (wrapMode === WrapMode.PingPong && from <= d !== to <= d) return frame;
  }
  held[HeldFigure.UNTIL] = until;
  return frame;
};
