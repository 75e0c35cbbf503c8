/** Three shades of one hue: highlight, body and shadow. */
export interface Shades {
  light: string;
  base: string;
  dark: string;
}

/** Item quality colours from the lowest: grey, green, blue, purple, orange, red, gold. */
export const QUALITY_SHADES: readonly Shades[] = [
  { light: '#e8edf2', base: '#9aa7b4', dark: '#55606c' },
  { light: '#b8f5a0', base: '#4cc34a', dark: '#1f6e2a' },
  { light: '#a8dcff', base: '#3a8ef0', dark: '#1b4596' },
  { light: '#e3b8ff', base: '#a252e8', dark: '#562088' },
  { light: '#ffe0a0', base: '#f59a23', dark: '#94480c' },
  { light: '#ffb0a8', base: '#e8423a', dark: '#801818' },
  { light: '#fff4b0', base: '#f2c230', dark: '#8a5f08' },
];

/** Shades of a quality index from 1 (clamped to the known range). */
export function qualityShades(quality: number): Shades {
  const i = Math.max(1, Math.min(QUALITY_SHADES.length, Math.floor(quality) || 1)) - 1;
  return QUALITY_SHADES[i];
}

/** Equipment grades 1-12 come in pairs of one quality colour. */
export function gradeShades(grade: number): Shades {
  return qualityShades(Math.ceil(Math.max(1, grade) / 2));
}

/** Named button and panel colours. */
export const UI_SHADES: Readonly<Record<string, Shades>> = {
  yellow: { light: '#ffe680', base: '#f7b52c', dark: '#a05a06' },
  green: { light: '#a8f080', base: '#3fbf3f', dark: '#1c6a1f' },
  blue: { light: '#9fd8ff', base: '#2f8de4', dark: '#173f8a' },
  red: { light: '#ffa090', base: '#e2463a', dark: '#7d1510' },
  purple: { light: '#dcb0ff', base: '#9a4fe0', dark: '#4a1a80' },
  grey: { light: '#d8dde2', base: '#8a939c', dark: '#3f464d' },
  dark: { light: '#5a6c8a', base: '#2b3750', dark: '#141b2a' },
};

/** Mixes `hex` toward white (amount > 0) or black (amount < 0), amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const t = amount < 0 ? 0 : 255;
  const k = Math.abs(amount);
  const ch = (v: number) => Math.round(v + (t - v) * k);
  const r = ch((n >> 16) & 255), g = ch((n >> 8) & 255), b = ch(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}
