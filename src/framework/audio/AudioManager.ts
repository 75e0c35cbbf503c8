import { playData } from '../../player/PlayerData';

/**
 * The game's music and effect switches. Playing clips by name through the audio engine
 * comes with the audio manager proper; until then it keeps the two switches that the
 * settings drive.
 */
export class AudioManager {
  /** The single instance. */
  static readonly instance = new AudioManager();
  /** Background music switched on. */
  musicOn = true;
  /** Sound effects switched on. */
  effectOn = true;

  /** Switches music on. */
  openBgm(): void {
    this.musicOn = true;
  }

  /** Switches music off. */
  stopBgm(): void {
    this.musicOn = false;
  }

  /** Reads both switches from the player's settings: music from `sound`, effects from `music`. */
  initMusic(): void {
    this.musicOn = playData.getSettingSound();
    this.effectOn = playData.getSettingMusic();
  }
}

/** Music and effects. */
export const audioMgr = AudioManager.instance;
