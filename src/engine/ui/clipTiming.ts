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

/**
 * A time before which a clip at `time` still shows the same frame, completes no pass and does
 * not finish, for any later time up to it: a step ending before it needs no frame reckoning.
 * It is `time` itself when none is sure (every later step is then reckoned in full).
 *
 * The estimate of the next turn is checked with the same reckoning the steps use, at a point
 * where the frame, as a function of time, goes only one way from `time` (one pass of a loop,
 * one half of a ping-pong pass), so that a frame equal at both ends is the frame in between.
 *
 * A constant, not a function declaration: the bundle writes a declared function called from one
 * place into its caller as a function made anew at each call, which each frame's calls would allocate.
 */
export const frameHeldUntil = (duration: number, frames: number, wrapMode: WrapModeValue, time: number): number => {
  const looping = isLooping(wrapMode);
  // no length: the frame and the pass count never change
  if (duration <= 0) return looping ? Infinity : duration - TIME_EPSILON;
  if (!(duration < Infinity) || !(time >= 0)) return time;
  const d = duration;
  const frame = clipFrame(frames, clipProgress(d, wrapMode, time));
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
  let end = looping ? (clipPass(d, time) + 1) * d - TIME_EPSILON : d - TIME_EPSILON;
  if (turn < end) end = turn;
  // a little short of the estimate, which rounding may put a hair past the turn
  const until = end - (Math.abs(end) + d) * 1e-12;
  if (!(until > time)) return time;
  if (clipFrame(frames, clipProgress(d, wrapMode, until)) !== frame) return time;
  if (!looping) return until;
  if (clipPass(d, until) !== clipPass(d, time)) return time;
  if (frames === 0) return until;
  // the same piece: less than one apart, and no wrap of the remainder in between
  const from = time % pieceLength;
  const to = until % pieceLength;
  if (!(until - time < pieceLength) || to < from) return time;
  if (wrapMode === WrapMode.PingPong && from <= d !== to <= d) return time;
  return until;
};
