/*
 * Checks which requests the manager passes on to the audio engine, given its two switches, the
 * current music name and the effect ids it keeps. Each test builds its own manager, while all of
 * them share the one `audioEngine`. The spies on the engine call through, so a test can look at
 * the request as well as at the state the engine reports afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngine } from '../../engine/audio';
import { AudioClip } from '../../engine/core';
import { AudioConst } from '../const/AudioConst';
import { AudioManager } from './AudioManager';
import { soundClipNames } from './soundClips';

const clip = (name: string) => new AudioClip(`sound/${name}`);

/** A fresh manager holding a few clips, with both settings as given. */
function manager({ sound = true, music = true } = {}): AudioManager {
  const mgr = new AudioManager();
  mgr.initAudio([clip('MainBG'), clip('Level1'), clip('Common_Attack')]);
  mgr.settings = { getSettingSound: () => sound, getSettingMusic: () => music };
  // Copies the switches once, so the settings must be assigned before it; without this call both
  // stay false and nothing plays.
  mgr.initMusic();
  return mgr;
}

beforeEach(() => {
  vi.restoreAllMocks();
  // A new manager leaves the engine as it is, so sound from an earlier test would still be playing
  // here.
  audioEngine.stopMusic();
  audioEngine.stopAllEffects();
});

describe('audioMgr', () => {
  it('does not restart the music already asked for', () => {
    const mgr = manager();
    const play = vi.spyOn(audioEngine, 'playMusic');
    mgr.startBgm('MainBG');
    mgr.startBgm('MainBG');
    expect(play).toHaveBeenCalledOnce();
    expect(audioEngine.getMusicClip()?.name).toBe('MainBG');
  });

  it('after stopBgm and initMusic stays silent for the current name but plays another', () => {
    const mgr = manager();
    mgr.startBgm('MainBG');
    mgr.stopBgm();
    mgr.initMusic();
    // The switch is on again, but `nowPlayBgm` is still 'MainBG', so the call returns before it
    // reaches the engine.
    mgr.startBgm('MainBG');
    expect(audioEngine.isMusicPlaying()).toBe(false);
    mgr.startBgm('Level1');
    expect(audioEngine.getMusicClip()?.name).toBe('Level1');
  });

  it('remembers the music asked for while off and plays it, looping, once switched on', () => {
    // `sound` is the music switch; startBgm stores the name even while it is off, and openBgm
    // looks the clip up by that name.
    const mgr = manager({ sound: false });
    mgr.startBgm('Level1');
    expect(audioEngine.isMusicPlaying()).toBe(false);
    const play = vi.spyOn(audioEngine, 'playMusic');
    mgr.openBgm();
    expect(play).toHaveBeenCalledWith(expect.objectContaining({ name: 'Level1' }), true);
  });

  it('keeps only the last id of an effect name, and plays no effect with effects off', () => {
    const mgr = manager();
    mgr.startEffect(AudioConst.COMMON_TOUCH);
    const first = mgr.audioIdMap.get(AudioConst.COMMON_TOUCH)!;
    mgr.startEffect(AudioConst.COMMON_TOUCH);
    const second = mgr.audioIdMap.get(AudioConst.COMMON_TOUCH)!;
    // The second start overwrote the first id under this name, so the first effect can no longer
    // be reached by name and plays on.
    mgr.pauseEffect(AudioConst.COMMON_TOUCH);
    expect([audioEngine.getState(first), audioEngine.getState(second)]).toEqual(['playing', 'paused']);

    // `music: false` switches the effects off, not the music.
    const quiet = manager({ music: false });
    const play = vi.spyOn(audioEngine, 'playEffect');
    quiet.startEffect(AudioConst.COMMON_TOUCH);
    quiet.startEffect('missing');
    expect(play).not.toHaveBeenCalled();
  });

  it('keeps both switches off until the player\'s settings are handed over, then reads sound for music and music for effects', () => {
    const mgr = new AudioManager();
    mgr.initMusic();
    expect([mgr.isPlayingMusic, mgr.isPlayingEffect]).toEqual([false, false]);
    mgr.settings = { getSettingSound: () => true, getSettingMusic: () => false };
    mgr.initMusic();
    expect([mgr.isPlayingMusic, mgr.isPlayingEffect]).toEqual([true, false]);
  });

  it('knows every clip the code names', () => {
    expect(soundClipNames()).toEqual(expect.arrayContaining([...Object.values(AudioConst), 'fbyx']));
  });
});
