import type { AudioClip } from '../core/assets/AudioClip';
import { log } from '../core/log';
import type { AudioBus, AudioOutput, Voice } from './AudioOutput';
import { SilentOutput } from './SilentOutput';
import { WebAudioOutput } from './WebAudioOutput';

/** State of a sound by id; an unknown, ended or stopped id is `stopped`. */
export type AudioState = 'playing' | 'paused' | 'stopped';

/** The id the engine answers when it cannot start a sound. */
export const INVALID_AUDIO_ID = -1;

interface Sound extends Voice {
  state: 'playing' | 'paused';
  /** Paused by {@link AudioEngine.pauseAll}, so {@link AudioEngine.resumeAll} resumes it. */
  pausedByAll: boolean;
}

/**
 * Plays one background music at a time and any number of effects. Ids are positive,
 * increasing and never reused. The engine keeps every sound's state itself, so the same
 * calls behave alike whether the output makes sound (the page) or not (Node).
 */
export class AudioEngine {
  private readonly _sounds = new Map<number, Sound>();
  private _nextId = 1;
  private _music: Sound | null = null;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  constructor(private readonly _output: AudioOutput) {
    _output.bind((id) => this._ended(id));
  }

  // ---- music ----------------------------------------------------------------------------

  /**
   * Plays `clip` as the background music from its beginning, replacing the music before.
   * @param loop - start again at the end @default true
   * @returns the music's id, or {@link INVALID_AUDIO_ID} for a missing clip
   */
  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    const sound = this._start(clip, loop, 'music');
    if (sound) this._music = sound;
    return sound ? sound.id : INVALID_AUDIO_ID;
  }

  /** Stops the background music; nothing happens when none plays. */
  stopMusic(): void {
    if (this._music) this._stop(this._music);
  }

  /** Holds the background music where it stands. */
  pauseMusic(): void {
    if (this._music) this._pause(this._music);
  }

  /** Continues paused background music. */
  resumeMusic(): void {
    if (this._music) this._resume(this._music);
  }

  /** True while background music plays (not paused, not stopped). */
  isMusicPlaying(): boolean {
    return this._music?.state === 'playing';
  }

  /** The clip of the current background music, playing or paused; null when none. */
  getMusicClip(): AudioClip | null {
    return this._music?.clip ?? null;
  }

  // ---- effects ----------------------------------------------------------------------------

  /**
   * Starts `clip` as an effect; effects play side by side.
   * @param loop - repeat until stopped @default false
   * @returns the effect's id, or {@link INVALID_AUDIO_ID} for a missing clip
   */
  playEffect(clip: AudioClip, loop = false): number {
    return this._start(clip, loop, 'effect')?.id ?? INVALID_AUDIO_ID;
  }

  /** Holds the effect `id`; unknown ids and the music's id are ignored. */
  pauseEffect(id: number): void {
    const s = this._effect(id);
    if (s) this._pause(s);
  }

  /** Continues the paused effect `id`. */
  resumeEffect(id: number): void {
    const s = this._effect(id);
    if (s) this._resume(s);
  }

  /** Stops the effect `id`. */
  stopEffect(id: number): void {
    const s = this._effect(id);
    if (s) this._stop(s);
  }

  /** Stops every effect; the music goes on. */
  stopAllEffects(): void {
    for (const s of [...this._sounds.values()]) if (s.bus === 'effect') this._stop(s);
  }

  /** Number of effects playing or paused. */
  getEffectCount(): number {
    return this._sounds.size - (this._music ? 1 : 0);
  }

  // ---- everything ---------------------------------------------------------------------------

  /** Pauses every playing sound, music included, for {@link AudioEngine.resumeAll}. */
  pauseAll(): void {
    for (const s of this._sounds.values()) {
      if (s.state !== 'playing') continue;
      this._pause(s);
      s.pausedByAll = true;
    }
  }

  /** Resumes the sounds that {@link AudioEngine.pauseAll} paused; ones paused by id stay paused. */
  resumeAll(): void {
    for (const s of this._sounds.values()) if (s.pausedByAll) this._resume(s);
  }

  /** The state of the sound `id`. */
  getState(id: number): AudioState {
    return this._sounds.get(id)?.state ?? 'stopped';
  }

  /** The clip of the live sound `id`, or null. */
  getClip(id: number): AudioClip | null {
    return this._sounds.get(id)?.clip ?? null;
  }

  // ---- volumes --------------------------------------------------------------------------------

  /** Volume of the background music, 0 to 1 (clamped). @default 1 */
  setMusicVolume(volume: number): void {
    this._musicVolume = clampVolume(volume, 'music');
    this._output.setBusVolume('music', this._musicVolume);
  }
  getMusicVolume(): number {
    return this._musicVolume;
  }

  /** Volume of all effects, 0 to 1 (clamped). @default 1 */
  setEffectsVolume(volume: number): void {
    this._effectsVolume = clampVolume(volume, 'effects');
    this._output.setBusVolume('effect', this._effectsVolume);
  }
  getEffectsVolume(): number {
    return this._effectsVolume;
  }

  // ---- inside -----------------------------------------------------------------------------------

  private _start(clip: AudioClip | null | undefined, loop: boolean, bus: AudioBus): Sound | null {
    if (!clip) {
      log.warnOnce(`[AudioEngine] no clip to play as ${bus}`);
      return null;
    }
    const sound: Sound = { id: this._nextId++, clip, loop, bus, state: 'playing', pausedByAll: false };
    this._sounds.set(sound.id, sound);
    this._output.start(sound);
    return sound;
  }

  private _effect(id: number): Sound | null {
    const s = this._sounds.get(id);
    return s && s.bus === 'effect' ? s : null;
  }

  private _pause(s: Sound): void {
    s.pausedByAll = false;
    if (s.state !== 'playing') return;
    s.state = 'paused';
    this._output.pause(s);
  }

  private _resume(s: Sound): void {
    s.pausedByAll = false;
    if (s.state !== 'paused') return;
    s.state = 'playing';
    this._output.resume(s);
  }

  private _stop(s: Sound): void {
    this._output.stop(s);
    this._forget(s);
  }

  private _ended(id: number): void {
    const s = this._sounds.get(id);
    if (s) this._forget(s);
  }

  private _forget(s: Sound): void {
    this._sounds.delete(s.id);
    if (this._music === s) this._music = null;
  }
}

function clampVolume(v: number, what: string): number {
  if (!Number.isFinite(v)) throw new Error(`[AudioEngine] ${what} volume must be a number, got ${v}`);
  return Math.min(1, Math.max(0, v));
}

const hasWebAudio = typeof window !== 'undefined' && typeof AudioContext === 'function';

/** The one audio engine: Web Audio in the page, silent (state only) in Node. */
export const audioEngine = new AudioEngine(hasWebAudio ? new WebAudioOutput() : new SilentOutput());
