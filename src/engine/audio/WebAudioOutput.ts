import { game, GameEvent } from '../core/Game';
import { log } from '../core/log';
import type { AudioBus, AudioOutput, Voice } from './AudioOutput';
import { synthesizeClip } from './synthesizeClip';

/** Page events that count as a user gesture, after which browsers let a page play sound. */
const GESTURES = ['pointerdown', 'touchend', 'mousedown', 'keydown'] as const;

interface Playback {
  source: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  /** Context time the current source started at, minus the offset it started from. */
  startedAt: number;
  /** Seconds into the buffer where a paused voice stands. */
  offset: number;
  paused: boolean;
}

/**
 * Web Audio output: clips with a file are fetched and decoded once; clips without one are
 * synthesized from their name. Browsers keep the context suspended until a user gesture,
 * so the first touch or key resumes it; sounds started before that begin then. The page
 * going to the background suspends the context and its return resumes it.
 */
export class WebAudioOutput implements AudioOutput {
  private _ctx: AudioContext | null = null;
  private readonly _bus = new Map<AudioBus, GainNode>();
  private readonly _volume: Record<AudioBus, number> = { music: 1, effect: 1 };
  /** Buffers of clips with a file, by its address, and of synthesized clips, by their name. */
  private readonly _buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly _synthesized = new Map<string, Promise<AudioBuffer | null>>();
  private readonly _playing = new Map<number, Playback>();
  private _onEnded: (id: number) => void = () => {};

  constructor() {
    const unlock = () => {
      const ctx = this._context();
      if (!ctx) return;
      void ctx.resume().then(() => {
        for (const type of GESTURES) window.removeEventListener(type, unlock, true);
      });
    };
    for (const type of GESTURES) window.addEventListener(type, unlock, true);
    game.on(GameEvent.HIDE, () => void this._ctx?.suspend());
    game.on(GameEvent.SHOW, () => void this._ctx?.resume());
  }

  bind(onEnded: (id: number) => void): void {
    this._onEnded = onEnded;
  }

  start(voice: Voice): void {
    const playback: Playback = { source: null, buffer: null, startedAt: 0, offset: 0, paused: false };
    this._playing.set(voice.id, playback);
    void this._bufferFor(voice).then((buffer) => {
      if (this._playing.get(voice.id) !== playback) return; // stopped while loading
      if (!buffer) {
        this._playing.delete(voice.id);
        this._onEnded(voice.id);
        return;
      }
      playback.buffer = buffer;
      if (!playback.paused) this._play(voice, playback);
    });
  }

  pause(voice: Voice): void {
    const p = this._playing.get(voice.id);
    if (!p || p.paused) return;
    p.paused = true;
    if (!p.source || !this._ctx || !p.buffer) return;
    const played = this._ctx.currentTime - p.startedAt;
    p.offset = voice.loop ? played % p.buffer.duration : Math.min(played, p.buffer.duration);
    this._halt(p);
  }

  resume(voice: Voice): void {
    const p = this._playing.get(voice.id);
    if (!p || !p.paused) return;
    p.paused = false;
    if (p.buffer) this._play(voice, p);
  }

  stop(voice: Voice): void {
    const p = this._playing.get(voice.id);
    if (!p) return;
    this._playing.delete(voice.id);
    this._halt(p);
  }

  setBusVolume(bus: AudioBus, volume: number): void {
    this._volume[bus] = volume;
    const gain = this._bus.get(bus);
    if (gain) gain.gain.value = volume;
  }

  private _play(voice: Voice, p: Playback): void {
    const ctx = this._context();
    if (!ctx || !p.buffer) return;
    const source = ctx.createBufferSource();
    source.buffer = p.buffer;
    source.loop = voice.loop;
    source.connect(this._busNode(ctx, voice.bus));
    source.onended = () => {
      if (p.source !== source) return; // a pause or stop replaced it
      this._playing.delete(voice.id);
      this._onEnded(voice.id);
    };
    p.source = source;
    p.startedAt = ctx.currentTime - p.offset;
    source.start(0, p.offset);
  }

  private _halt(p: Playback): void {
    const source = p.source;
    p.source = null;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // already ended
    }
    source.disconnect();
  }

  private _bufferFor(voice: Voice): Promise<AudioBuffer | null> {
    const { url, name } = voice.clip;
    // Keyed by the clip's own texts: a key put together at each start (a death sound at many
    // a kill) was a new text to hash every time.
    const table = url ? this._buffers : this._synthesized;
    const key = url || name;
    let buffer = table.get(key);
    if (!buffer) {
      buffer = url ? this._decode(url, name) : Promise.resolve(this._synthesize(name));
      table.set(key, buffer);
    }
    return buffer;
  }

  private async _decode(url: string, name: string): Promise<AudioBuffer | null> {
    const ctx = this._context();
    if (!ctx) return null;
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`status ${response.status}`);
      return await ctx.decodeAudioData(await response.arrayBuffer());
    } catch (e) {
      log.warn(`[WebAudioOutput] cannot decode "${url}", synthesizing "${name}" instead`, e);
      return this._synthesize(name);
    }
  }

  private _synthesize(name: string): AudioBuffer | null {
    const ctx = this._context();
    if (!ctx) return null;
    const samples = synthesizeClip(name, ctx.sampleRate);
    const buffer = ctx.createBuffer(1, samples.length, ctx.sampleRate);
    buffer.copyToChannel(samples, 0);
    return buffer;
  }

  private _busNode(ctx: AudioContext, bus: AudioBus): GainNode {
    let gain = this._bus.get(bus);
    if (!gain) {
      gain = ctx.createGain();
      gain.gain.value = this._volume[bus];
      gain.connect(ctx.destination);
      this._bus.set(bus, gain);
    }
    return gain;
  }

  private _context(): AudioContext | null {
    if (this._ctx) return this._ctx;
    try {
      this._ctx = new AudioContext();
    } catch (e) {
      log.warnOnce(`[WebAudioOutput] no audio in this page: ${String(e)}`);
    }
    return this._ctx;
  }
}
