import { INVALID_AUDIO_ID, audioEngine } from '../../engine/audio';
import { AudioClip, type Asset } from '../../engine/core';
import { LoadManager } from '../res/LoadManager';
import { SOUND_FOLDER } from './soundClips';

/** The player's two sound switches, as the audio manager reads them. */
export interface AudioSettings {
  /** The music switch. */
  getSettingSound(): boolean;
  /** The effect switch. */
  getSettingMusic(): boolean;
}

/**
 * One background music at a time and any number of effects, each by clip name. Two
 * switches come from the player's settings: `sound` switches the music, `music` the
 * effects. Both are off, and nothing plays, until {@link AudioManager.initMusic} runs with
 * the settings the start-up handed over.
 */
export class AudioManager {
  /** The single instance. */
  static readonly instance = new AudioManager();

  /** Clip name to clip; filled from the folder "sound" by the Loading scene. */
  readonly audioMap = new Map<string, AudioClip>();
  /** The music switch. */
  isPlayingMusic = false;
  /** The effect switch. */
  isPlayingEffect = false;
  /** Name of the current background music, kept while the music is off. */
  nowPlayBgm = '';
  /** Clip name to the engine's id of the last effect started under it. */
  readonly audioIdMap = new Map<string, number>();
  /** Where the switches are read; null (both off) until the start-up hands the player's settings over. */
  settings: AudioSettings | null = null;

  /** Stores each clip under its name; a later one of a name replaces an earlier. */
  initAudio(assets: readonly Asset[]): void {
    for (const a of assets) if (a instanceof AudioClip) this.audioMap.set(a.name, a);
  }

  /** Loads the folder "sound" itself and stores its clips. */
  async loadAudio(onProgress?: (done: number, total: number) => void): Promise<void> {
    this.initAudio(await LoadManager.loadResDirAwait(SOUND_FOLDER, onProgress));
  }

  /**
   * Asks for the background music `name`: nothing when it is already the current one;
   * else plays it when the music is on and the clip is loaded, and makes it the current
   * name in any case (a missing clip leaves the playing music on).
   */
  startBgm(name: string, loop = true): void {
    if (name === this.nowPlayBgm) return;
    const clip = this.audioMap.get(name);
    if (this.isPlayingMusic && clip) audioEngine.playMusic(clip, loop);
    this.nowPlayBgm = name;
  }

  /** Starts the effect `name` when effects are on and the clip is loaded; keeps its id. */
  startEffect(name: string, loop = false): void {
    if (!this.isPlayingEffect) return;
    const clip = this.audioMap.get(name);
    if (!clip) return;
    const id = audioEngine.playEffect(clip, loop);
    if (id !== INVALID_AUDIO_ID) this.audioIdMap.set(name, id);
  }

  /** Takes both switches from the player's settings; plays and stops nothing. */
  initMusic(): void {
    this.isPlayingMusic = this.settings?.getSettingSound() ?? false;
    this.isPlayingEffect = this.settings?.getSettingMusic() ?? false;
  }

  /** Music off; the playing music stops and its name is kept. */
  stopBgm(): void {
    this.isPlayingMusic = false;
    audioEngine.stopMusic();
  }

  /** Music on; the current music starts again from its beginning, looping. */
  openBgm(): void {
    this.isPlayingMusic = true;
    const clip = this.audioMap.get(this.nowPlayBgm);
    if (clip) audioEngine.playMusic(clip, true);
  }

  /** Effects off; every playing effect stops. */
  stopEffect(): void {
    this.isPlayingEffect = false;
    audioEngine.stopAllEffects();
  }

  /** Effects on. */
  openEffect(): void {
    this.isPlayingEffect = true;
  }

  /** Pauses the last effect started under `name`. */
  pauseEffect(name: string): void {
    const id = this._idOf(name);
    if (id) audioEngine.pauseEffect(id);
  }

  /** Resumes the last effect started under `name`. */
  resumeEffect(name: string): void {
    const id = this._idOf(name);
    if (id) audioEngine.resumeEffect(id);
  }

  /** Stops the last effect started under `name` and forgets it. */
  stopEffectByName(name: string): void {
    const id = this._idOf(name);
    if (!id) return;
    audioEngine.stopEffect(id);
    this.audioIdMap.delete(name);
  }

  private _idOf(name: string): number {
    const id = this.audioIdMap.get(name);
    return typeof id === 'number' && id > 0 ? id : 0;
  }
}

/** Music and effects. */
export const audioMgr = AudioManager.instance;
