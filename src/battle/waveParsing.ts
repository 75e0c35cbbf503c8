/** One spawn entry of a wave: which monster, how many, and its rates of the level's base values. */
export interface WaveSpawnEntry {
  /** Monster id; 0 = none. */
  id: number;
  /** Normal list: how many may be on the field at once; boss list: how many of that elite. */
  count: number;
  /** Multiplier of the level's base hit points. */
  hpRate: number;
  /** Multiplier of the level's base attack. */
  attackRate: number;
}

/** One drop slot of a wave: the chance that an enemy drops slot k's item, and the gem's value. */
export interface ExpDropEntry {
  /** Chance from 0 to 1. */
  rate: number;
  /** Experience of the dropped gem. */
  value: number;
}

/** A timed event of a level, keyed by its battle second. */
export interface LevelEvent {
  /** 1 flying squad, 2 boss warning, 3 ring of enemies. */
  type: number;
  /** Every field of the event as text: second, type, a, b. */
  data: string[];
}

/** A piece read as a decimal number; an empty piece reads as 0. */
export function num(piece: string | undefined): number {
  return Number(piece ?? '') || 0;
}

/** Numbers joined by `sep`. */
export function numberList(text: unknown, sep: string): number[] {
  return String(text ?? '').split(sep).map(num);
}

/** Per wave (";") a list of entries (",") of vertical-bar fields. */
function waveFields(text: unknown): string[][][] {
  return String(text ?? '').split(';').map((wave) => wave.split(',').map((entry) => entry.split('|')));
}

/** Per wave the spawn entries of `timecreatemonster` or `timecreateboss`. */
export function parseSpawnWaves(text: unknown): WaveSpawnEntry[][] {
  return waveFields(text).map((wave) =>
    wave.map(([id, count, hpRate, attackRate]) => ({ id: num(id), count: num(count), hpRate: num(hpRate), attackRate: num(attackRate) })),
  );
}

/** Per wave the drop slots of `exp`; the first field of a slot is not read. */
export function parseExpWaves(text: unknown): ExpDropEntry[][] {
  return waveFields(text).map((wave) => wave.map(([, percent, value]) => ({ rate: num(percent) / 100, value: num(value) })));
}

/** The fence radius of each boss of the battle: the second number of each `bossfence` entry. */
export function parseFences(text: unknown): number[] {
  return String(text ?? '').split(';').map((entry) => num(entry.split(',')[1]));
}

/** The timed events by second; a later event of the same second replaces the earlier. */
export function parseEvents(text: unknown): Map<number, LevelEvent> {
  const events = new Map<number, LevelEvent>();
  if (typeof text !== 'string' || text === '') return events;
  for (const event of text.split(';')) {
    const data = event.split(',');
    events.set(num(data[0]), { type: num(data[1]), data });
  }
  return events;
}
