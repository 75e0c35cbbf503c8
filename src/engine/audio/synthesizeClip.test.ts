/*
 * Checks how a clip's name turns into sound: first which preset the name picks, then the samples
 * rendered from that preset. Names run through the real pattern table and hash, and samples are
 * made at 8000 Hz, where the 8 s music loop comes to 64000 samples.
 */
import { describe, expect, it } from 'vitest';
import { clipPreset } from './clipPreset';
import { synthesizeClip, synthesizedDuration } from './synthesizeClip';

describe('clipPreset', () => {
  // The order of the patterns decides some rows: GameOver_Win also matches the `over` of fall and
  // Common_Attack the `attack` of hit, but the earlier pattern wins.
  it.each([
    ['MainBG', 'music'],
    ['BattleBG', 'music'],
    ['LaoHuJiBeiJing', 'music'],
    ['Common_Attack', 'click'],
    ['LaoHuJiSlot03', 'click'],
    ['CoinFly', 'coin'],
    ['CiTieXiShou', 'coin'],
    ['monster_die', 'explosion'],
    ['GameOver_Win', 'jingle'],
    ['GameOver_Failure', 'fall'],
  ])('%s sounds like %s', (name, preset) => {
    expect(clipPreset(name)).toBe(preset);
  });

  it('picks the same preset for a name without a telling word every time', () => {
    expect(clipPreset('fbyx')).toBe(clipPreset('fbyx'));
  });
});

describe('synthesizeClip', () => {
  it('makes the same samples for the same name and different ones for another name', () => {
    const a = synthesizeClip('monster_die', 8000);
    expect(synthesizeClip('monster_die', 8000)).toEqual(a);
    // Both names pick explosion, so only the hash, which sets the pitch shift and seeds the noise,
    // can tell them apart.
    expect(synthesizeClip('monster_dead', 8000)).not.toEqual(a);
  });

  it.each(['Common_Attack', 'CoinFly', 'monster_die', 'GameOver_Win', 'GameOver_Failure', 'fbyx', 'MainBG'])(
    '%s is audible, within range and as long as announced',
    (name) => {
      const rate = 8000;
      const samples = synthesizeClip(name, rate);
      expect(samples.length).toBe(Math.ceil(synthesizedDuration(name) * rate));
      let peak = 0;
      for (const s of samples) peak = Math.max(peak, Math.abs(s));
      expect(peak).toBeGreaterThan(0.05);
      expect(peak).toBeLessThanOrEqual(1);
    },
  );

  it('closes the music loop quietly, so repeating it does not click', () => {
    const samples = synthesizeClip('MainBG', 8000);
    expect(Math.abs(samples[0])).toBeLessThan(0.02);
    expect(Math.abs(samples[samples.length - 1])).toBeLessThan(0.02);
  });
});
