/*
 * Checks the audio engine's bookkeeping without sound or a page. Each test drives a fresh engine
 * over a `SilentOutput`, which schedules the end of a one-shot on the director's scheduler. Time
 * therefore moves only when a test steps the director, and a sound's end travels from that timer
 * through the bound callback back into the engine. Assertions read the engine's state by id, where
 * a sound it has dropped reads as `stopped`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../core/assets/AudioClip';
import { director } from '../core/Director';
import { AudioEngine, INVALID_AUDIO_ID } from './AudioEngine';
import { SilentOutput } from './SilentOutput';

const clip = (path: string, duration = 0.5) => Object.assign(new AudioClip(path), { duration });
/**
 * Advances game time in ticks of 0.1 s. Ten additions of 0.1 give 0.9999999999999999, so without
 * the 1e-9 margin `step(1)` would run an eleventh tick.
 */
const step = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += 0.1) director.step(0.1);
};

let audio: AudioEngine;
// A new engine starts with no sounds, full volumes and ids from 1, so no test depends on another.
beforeEach(() => {
  director.reset();
  audio = new AudioEngine(new SilentOutput());
});

describe('effects', () => {
  it('gives each effect its own increasing id and controls them one by one', () => {
    const a = audio.playEffect(clip('sound/CoinFly'));
    const b = audio.playEffect(clip('sound/CoinFly'));
    expect(a).toBeGreaterThan(0);
    expect(b).toBeGreaterThan(a);
    audio.pauseEffect(a);
    expect([audio.getState(a), audio.getState(b)]).toEqual(['paused', 'playing']);
    audio.resumeEffect(a);
    audio.stopEffect(b);
    expect([audio.getState(a), audio.getState(b)]).toEqual(['playing', 'stopped']);
    expect(audio.getClip(a)?.name).toBe('CoinFly');
    expect(audio.getEffectCount()).toBe(1);
  });

  it('ends a one-shot after its duration of game time, but not while paused, and never a loop', () => {
    const once = audio.playEffect(clip('sound/hit', 0.5));
    const held = audio.playEffect(clip('sound/hit', 0.5));
    const loop = audio.playEffect(clip('sound/laser', 0.5), true);
    // Pausing holds the timer before any time has passed, so the whole duration is still to run
    // after the resume. The loop never gets a timer.
    audio.pauseEffect(held);
    step(1);
    expect(audio.getState(once)).toBe('stopped');
    expect(audio.getState(held)).toBe('paused');
    expect(audio.getState(loop)).toBe('playing');
    audio.resumeEffect(held);
    step(1);
    expect(audio.getState(held)).toBe('stopped');
  });

  it('stops every effect at once and leaves the music playing', () => {
    const music = audio.playMusic(clip('sound/MainBG'));
    const fx = [audio.playEffect(clip('sound/a')), audio.playEffect(clip('sound/b'), true)];
    audio.stopAllEffects();
    expect(fx.map((id) => audio.getState(id))).toEqual(['stopped', 'stopped']);
    expect(audio.getState(music)).toBe('playing');
    expect(audio.getEffectCount()).toBe(0);
  });

  // Ids start at 1, so 0 and -1 are never given out. The music's id is live, but the effect calls
  // look up only sounds on the effect bus.
  it('ignores ids it does not know, the music id included', () => {
    const music = audio.playMusic(clip('sound/MainBG'));
    for (const id of [0, INVALID_AUDIO_ID, 999, music]) {
      audio.pauseEffect(id);
      audio.stopEffect(id);
    }
    expect(audio.getState(music)).toBe('playing');
  });

  it('answers the invalid id for a missing clip', () => {
    expect(audio.playEffect(null as unknown as AudioClip)).toBe(INVALID_AUDIO_ID);
    expect(audio.playMusic(undefined as unknown as AudioClip)).toBe(INVALID_AUDIO_ID);
  });
});

describe('music', () => {
  it('keeps one music at a time: a new one replaces and stops the old', () => {
    const home = audio.playMusic(clip('sound/MainBG'));
    const battle = audio.playMusic(clip('sound/BattleBG'));
    expect(audio.getState(home)).toBe('stopped');
    expect(audio.getMusicClip()?.name).toBe('BattleBG');
    // The count is all live sounds minus the current music: 1 - 1 = 0. A replaced track left in
    // the map would show up here as an effect.
    expect(audio.getEffectCount()).toBe(0);
    audio.pauseMusic();
    expect([audio.isMusicPlaying(), audio.getState(battle)]).toEqual([false, 'paused']);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.stopMusic();
    expect([audio.isMusicPlaying(), audio.getMusicClip()]).toEqual([false, null]);
  });

  it('lets non-looping music end by itself', () => {
    audio.playMusic(clip('sound/Jingle', 0.5), false);
    step(1);
    expect(audio.getMusicClip()).toBeNull();
  });
});

describe('pause all and resume all', () => {
  it('resumes only what it paused itself', () => {
    const music = audio.playMusic(clip('sound/MainBG'));
    const playing = audio.playEffect(clip('sound/a'), true);
    const heldByGame = audio.playEffect(clip('sound/b'), true);
    // Must come before `pauseAll`, which skips sounds already paused and so leaves this one
    // unmarked for `resumeAll`.
    audio.pauseEffect(heldByGame);
    audio.pauseAll();
    expect([music, playing, heldByGame].map((id) => audio.getState(id))).toEqual(['paused', 'paused', 'paused']);
    audio.resumeAll();
    expect([music, playing, heldByGame].map((id) => audio.getState(id))).toEqual(['playing', 'playing', 'paused']);
  });
});

describe('volumes', () => {
  it.each([
    [0.4, 0.4],
    [-1, 0],
    [3, 1],
  ])('clamps %d to %d', (given, kept) => {
    audio.setMusicVolume(given);
    audio.setEffectsVolume(given);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([kept, kept]);
  });

  // `Math.min` and `Math.max` would pass NaN through, so it is refused before clamping, and the
  // earlier volume stays.
  it('rejects a volume that is not a number', () => {
    expect(() => audio.setMusicVolume(Number.NaN)).toThrow(/music volume/);
  });
});
