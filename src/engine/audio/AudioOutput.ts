import type { AudioClip } from '../core/assets/AudioClip';

/** The two mixing buses: one background music, any number of effects. */
export type AudioBus = 'music' | 'effect';

/** One sound started by the audio engine, as its output sees it. */
export interface Voice {
  /** The engine's id of the sound (music and effects share one sequence). */
  readonly id: number;
  readonly clip: AudioClip;
  readonly loop: boolean;
  readonly bus: AudioBus;
}

/**
 * Where the audio engine's sounds go: speakers in the page, nowhere in Node. The engine
 * keeps all state (ids, playing, paused); an output only makes the sound and reports
 * when a one-shot has played to its end.
 */
export interface AudioOutput {
  /** Gives the output the callback it calls when a non-looping voice ends by itself. */
  bind(onEnded: (id: number) => void): void;
  /** Starts `voice` from its beginning. */
  start(voice: Voice): void;
  /** Holds `voice` where it stands. */
  pause(voice: Voice): void;
  /** Continues a paused `voice` from where it stood. */
  resume(voice: Voice): void;
  /** Ends `voice` for good. */
  stop(voice: Voice): void;
  /** Sets a bus's volume, 0 to 1. */
  setBusVolume(bus: AudioBus, volume: number): void;
}
