/**
 * Brings into `record` the claims its device copy holds and it lacks, entry by entry, through
 * `takeClaim` (true when it took one). Claims are never undone, so both copies together are
 * what the player took: a claim made over a record the device had no copy of, after a failed
 * platform read, stays on the device alone (such a record is never sent in that run), and the
 * platform's older copy would offer it again at the next start. Read the device copy before the
 * platform's is written over it. @returns true when a claim was taken
 */
export function takeDeviceClaims<T extends object>(record: Record<string, T>, copy: unknown, takeClaim: (own: T, device: Partial<T>) => boolean): boolean {
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) return false;
  let taken = false;
  for (const [key, device] of Object.entries(copy)) {
    // a key of the copy alone (such as "__proto__") names no entry of the record
    if (!Object.hasOwn(record, key)) continue;
    const own = record[key];
    // a damaged entry (not a record) is left to the load's own repair
    if (typeof own !== 'object' || own === null || typeof device !== 'object' || device === null) continue;
    if (takeClaim(own, device as Partial<T>)) taken = true;
  }
  return taken;
}
