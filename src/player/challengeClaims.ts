import type { ChallengePassEntry } from './PlayerRecord';

/**
 * Brings into `won` the challenge maps its device copy holds won, and the rewards it holds
 * taken, that `won` lacks. A win and a taken reward are never undone, so both copies together
 * are what the player did: after a failed platform read, a win or a claim made over a record
 * the device had no copy of stays on the device alone (such a record is not sent in that run),
 * and the platform's older copy would lose the win or offer the reward again at the next start.
 * Read the device copy before the platform's is written over it. @returns true when it took any
 */
export function takeDeviceChallenges(won: ChallengePassEntry[], copy: unknown): boolean {
  if (typeof copy !== 'object' || copy === null) return false;
  let taken = false;
  for (const entry of Object.values(copy)) {
    if (!isEntry(entry)) continue;
    const own = won.find((e) => e.level === entry.level);
    if (!own) won.push({ level: entry.level, receive: entry.receive });
    else if (entry.receive && !own.receive) own.receive = true;
    else continue;
    taken = true;
  }
  return taken;
}

function isEntry(value: unknown): value is ChallengePassEntry {
  const entry = value as Partial<ChallengePassEntry> | null;
  return typeof entry === 'object' && entry !== null && typeof entry.level === 'string' && typeof entry.receive === 'boolean';
}
