import { Random } from '../core/Random';
import { clipPreset, hashName, type ClipPreset } from './clipPreset';

/** Seconds each preset lasts; music is one seamless loop. */
const DURATION: Record<ClipPreset, number> = {
  click: 0.07,
  coin: 0.28,
  hit: 0.16,
  explosion: 0.65,
  jingle: 0.75,
  fall: 0.85,
  music: 8,
};

const TAU = Math.PI * 2;

/** Frequency of the note `semitones` away from A4. */
const note = (semitones: number) => 440 * 2 ** (semitones / 12);

/** A triangle wave of phase `p` (cycles), in -1..1. */
const tri = (p: number) => 1 - 4 * Math.abs((p % 1) - 0.5);

/** Seconds the sound synthesized for a clip named `name` lasts. */
export function synthesizedDuration(name: string): number {
  return DURATION[clipPreset(name)];
}

/**
 * Mono samples (-1..1) of the short sound made for a clip without a file. The same name
 * always gives the same samples; the name picks the preset and shifts its pitch a little.
 */
export function synthesizeClip(name: string, sampleRate: number): Float32Array<ArrayBuffer> {
  const preset = clipPreset(name);
  const seed = hashName(name);
  const out = new Float32Array(Math.ceil(DURATION[preset] * sampleRate));
  const shift = (seed % 7) - 3; // semitones, so names of one preset differ
  RENDER[preset](out, sampleRate, shift, new Random(seed));
  return out;
}

type Render = (out: Float32Array, rate: number, shift: number, rnd: Random) => void;

const RENDER: Record<ClipPreset, Render> = {
  click(out, rate, shift) {
    const f = note(15 + shift);
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      out[i] = 0.5 * Math.sin(TAU * f * t * (1 - t * 3)) * Math.exp(-t * 70);
    }
  },

  coin(out, rate, shift) {
    const first = note(14 + shift);
    const second = note(19 + shift);
    const split = 0.07;
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      const f = t < split ? first : second;
      const local = t < split ? t : t - split;
      out[i] = 0.35 * Math.sign(Math.sin(TAU * f * t)) * Math.exp(-local * (t < split ? 10 : 14));
    }
  },

  hit(out, rate, shift, rnd) {
    let phase = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      phase += (note(-14 + shift) * (1 - t * 4.5)) / rate;
      const body = Math.sin(TAU * phase) * Math.exp(-t * 25);
      const crack = (rnd.next() * 2 - 1) * Math.exp(-t * 60);
      out[i] = 0.55 * body + 0.35 * crack;
    }
  },

  explosion(out, rate, shift, rnd) {
    let low = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      const cutoff = 0.25 * Math.exp(-t * 4); // one-pole low-pass closing over the tail
      low += cutoff * (rnd.next() * 2 - 1 - low);
      const rumble = Math.sin(TAU * note(-33 + shift) * t);
      out[i] = (1.1 * low + 0.3 * rumble) * Math.exp(-t * 5.5);
    }
  },

  jingle(out, rate, shift) {
    playNotes(out, rate, [3, 7, 10, 15].map((n) => n + shift), 0.12, 5);
  },

  fall(out, rate, shift) {
    playNotes(out, rate, [-2, -5, -9].map((n) => n + shift), 0.22, 4);
  },

  music(out, rate, shift) {
    // Four bars of soft chords with a plucked arpeggio; every voice fades out before the
    // bar ends, so the loop closes without a click.
    const progressions = [
      [0, 7, 9, 5],
      [0, 5, 9, 7],
      [9, 5, 0, 7],
    ];
    const bars = progressions[Math.abs(shift) % progressions.length];
    const bar = out.length / rate / bars.length;
    const step = bar / 8;
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      const b = Math.min(bars.length - 1, Math.floor(t / bar));
      const inBar = t - b * bar;
      const root = -21 + bars[b] + shift;
      const minor = bars[b] === 9 ? 3 : 4;
      const pad = Math.sin(Math.PI * (inBar / bar)) ** 2;
      let v = 0;
      for (const iv of [0, minor, 7]) v += Math.sin(TAU * note(root + iv) * t);
      v *= 0.07 * pad;
      const s = Math.floor(inBar / step);
      const inStep = inBar - s * step;
      const arp = [0, minor, 7, 12, 7, minor, 0, 12][s];
      const pluck = Math.exp(-inStep * 9) * Math.min(1, inStep * 200, (step - inStep) * 200);
      v += 0.12 * tri(note(root + 12 + arp) * t) * pluck;
      out[i] = v;
    }
  },
};

/** Triangle notes one after another; the last one rings to the end. */
function playNotes(out: Float32Array, rate: number, notes: number[], length: number, decay: number): void {
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const n = Math.min(notes.length - 1, Math.floor(t / length));
    const local = t - n * length;
    const fade = Math.min(1, (out.length - i) / (rate * 0.02));
    out[i] = 0.35 * tri(note(notes[n] + 12) * t) * Math.exp(-local * decay) * Math.min(1, local * 400) * fade;
  }
}
