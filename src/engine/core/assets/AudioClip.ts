import { Asset } from './Asset';

/** A sound by path: a real file when one exists (`url`), else synthesized from its name. */
export class AudioClip extends Asset {
  url: string | null = null;
  /** Length in seconds (an estimate for synthesized sounds). */
  duration = 0.3;
}
