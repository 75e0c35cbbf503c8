import { log } from '../../engine/core';
import { DamageType } from '../../framework/const/DamageType';

/** One threshold of hit-number colours. */
export interface HitColorStep {
  value: number;
  color: string;
}

/** Colour of healing numbers. */
export const RECOVERY_COLOR = '#3AFF2D';
/** Colour of burn numbers. */
export const BURN_COLOR = '#e3590d';
/** Colour of hits below every threshold and of unknown kinds. */
export const PLAIN_COLOR = '#ffffff';

/** Reads "threshold|#hex" entries joined by ","; malformed entries are left out with a warning. */
export function parseHitColors(text: string | number | null): HitColorStep[] {
  if (text === null || text === '') {
    log.warnOnce('[HpMgr] the tuning value "ValueTextColor" is missing: hit numbers are white');
    return [];
  }
  const steps: HitColorStep[] = [];
  for (const entry of String(text).split(',')) {
    const [threshold, color] = entry.split('|');
    const value = Number(threshold);
    if (threshold?.trim() === '' || !Number.isFinite(value) || !/^#[0-9a-fA-F]{6}$/.test(color ?? '')) {
      log.warnOnce(`[HpMgr] skipped the hit colour entry "${entry}"`);
      continue;
    }
    steps.push({ value, color });
  }
  return steps;
}

/** Every colour a number can show in, those of the hit thresholds `steps` included. */
export function everyNumberColor(steps: readonly HitColorStep[]): string[] {
  return [...new Set([RECOVERY_COLOR, BURN_COLOR, PLAIN_COLOR, ...steps.map((s) => s.color)])];
}

/** The colour of a number of `kind` showing `value`: the first threshold reached wins for hits. */
export function numberColor(kind: number, value: number, steps: readonly HitColorStep[]): string {
  if (kind === DamageType.Recovery) return RECOVERY_COLOR;
  if (kind === DamageType.Burn) return BURN_COLOR;
  if (kind !== DamageType.Attacked) return PLAIN_COLOR;
  const size = Math.abs(value);
  for (let i = 0; i < steps.length; i++) if (steps[i].value <= size) return steps[i].color;
  return PLAIN_COLOR;
}

/** The value as shown: rounded to a whole number, halves away from zero. */
export function shownValue(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
