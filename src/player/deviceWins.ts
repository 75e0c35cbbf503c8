import type { ChallengePassEntry, PatrolInfo } from './PlayerRecord';
import { readPatrol } from './readSavedRecords';

// A win, a reward taken and a gift code redeemed are never undone, nor does a patrol's start
// go back, so a record and its device copy together are what the player did. After a failed
// platform read, one made over a record the device had no copy of stays on the device alone
// (such a record is not sent in that run), and the platform's older copy would lose it, or
// offer the reward, the code or the patrol's hours again, at the next start. The loads take
// what the device copy holds: read it before the platform's copy is written over it.

/** Brings into `won` the challenge maps, and the rewards taken, its device copy holds and it lacks. @returns true when it took any */
export function takeDeviceChallenges(won: ChallengePassEntry[], copy: unknown): boolean {
  if (typeof copy !== 'object' || copy === null) return false;
  let taken = false;
  for (const entry of Object.values(copy)) {
    if (!isEntry(entry)) continue;
    // a damaged loaded entry is no win
    const own = won.find((e) => (e as ChallengePassEntry | null)?.level === entry.level);
    if (!own) won.push({ level: entry.level, receive: entry.receive });
    else if (entry.receive && !own.receive) own.receive = true;
    else continue;
    taken = true;
  }
  return taken;
}

/** Brings into `redeemed` the gift codes its device copy (";"-joined text) holds and it lacks. @returns true when it took any */
export function takeDeviceCodes(redeemed: string[], copy: unknown): boolean {
  if (typeof copy !== 'string' || copy === '') return false;
  const missing = copy.split(';').filter((code) => code !== '' && !redeemed.includes(code));
  redeemed.push(...missing);
  return missing.length > 0;
}

/**
 * The patrol record of its device copy when that patrol started later than `own`'s (a claim
 * starts it afresh): else `own`, whose earlier start would pay the claimed time again.
 */
export function laterDevicePatrol(own: PatrolInfo, copy: unknown, now: number): PatrolInfo {
  if (typeof copy !== 'object' || copy === null || !(Number((copy as PatrolInfo).time) > 0)) return own;
  const device = readPatrol(copy as Record<string, unknown>, now);
  return device.time > own.time ? device : own;
}

function isEntry(value: unknown): value is ChallengePassEntry {
  const entry = value as Partial<ChallengePassEntry> | null;
  return typeof entry === 'object' && entry !== null && typeof entry.level === 'string' && typeof entry.receive === 'boolean';
}
