import { director } from '../core/Director';
import type { AudioOutput, Voice } from './AudioOutput';
import { synthesizedDuration } from './synthesizeClip';

/**
 * The output of a page-less run (tests, benchmarks): makes no sound, but lets a one-shot
 * end after its clip's duration in game time (a made-up sound's own length), so headless runs see effects finish as
 * they would in the page.
 */
export class SilentOutput implements AudioOutput {
  private _onEnded: (id: number) => void = () => {};
  private readonly _timers = new Map<number, { target: object; end: () => void }>();

  bind(onEnded: (id: number) => void): void {
    this._onEnded = onEnded;
  }

  start(voice: Voice): void {
    if (voice.loop) return;
    const target = {};
    const end = () => {
      this._timers.delete(voice.id);
      this._onEnded(voice.id);
    };
    this._timers.set(voice.id, { target, end });
    director.getScheduler().scheduleOnce(target, end, Math.max(0, voice.clip.url ? voice.clip.duration : synthesizedDuration(voice.clip.name)));
  }

  pause(voice: Voice): void {
    const t = this._timers.get(voice.id);
    if (t) director.getScheduler().pauseTarget(t.target);
  }

  resume(voice: Voice): void {
    const t = this._timers.get(voice.id);
    if (t) director.getScheduler().resumeTarget(t.target);
  }

  stop(voice: Voice): void {
    const t = this._timers.get(voice.id);
    if (!t) return;
    director.getScheduler().unscheduleAllForTarget(t.target);
    this._timers.delete(voice.id);
  }

  setBusVolume(): void {}
}
