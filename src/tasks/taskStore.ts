/** True for an object with at least one member: a stored record without members counts as absent. */
export function isFilled(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/**
 * Brings into `record` the claims its device copy holds and it lacks, entry by entry, through
 * `takeClaim` (true when it took one). Claims are never undone, so both copies together are
 * what the player took: a claim made over a record the device had no copy of, after a failed
 * platform read, stays on the device alone (such a record is never sent in that run), and the
 * platform's older copy would offer it again at the next start. Read the device copy before the
 * platform's is written over it. @returns true when a claim was taken
 */
export function takeDeviceClaims<T extends object>(record: Record<string, T>, copy: unknown, takeClaim: (own: T, device: Partial<T>) => boolean): boolean {
  if (!isFilled(copy)) return false;
  let taken = false;
  for (const [key, device] of Object.entries(copy)) {
    const own = record[key];
    if (own && typeof device === 'object' && device !== null && takeClaim(own, device as Partial<T>)) taken = true;
  }
  return taken;
}

/** A table's rows in ascending numeric key order. */
export function sortedRows<T>(table: Readonly<Record<string, T>>): T[] {
  return Object.keys(table).sort((a, b) => Number(a) - Number(b)).map((key) => table[key]);
}

/**
 * A stored record of entries by table row id, reconciled with its table, or seeded from it when
 * none is stored: entries of rows the table no longer has go, rows new to it get `make(row)`.
 * `key` is noted in `changed` when the record had to change (the load saves it then).
 * @param make - the entry of a row; `seeded` is true when no record was stored at all
 */
export function reconciledRecord<R extends { id: number | string }, T>(stored: Record<string, T> | null, table: Readonly<Record<string, R>>,
  make: (row: R, seeded: boolean) => T, key: string, changed: Set<string>): Record<string, T> {
  const record = stored ?? {};
  if (!stored) changed.add(key);
  for (const id of Object.keys(record)) {
    if (Object.hasOwn(table, id)) continue;
    delete record[id];
    changed.add(key);
  }
  for (const row of sortedRows(table)) {
    if (record[String(row.id)]) continue;
    record[String(row.id)] = make(row, !stored);
    changed.add(key);
  }
  return record;
}
