/** True for an object with at least one member: a stored record without members counts as absent. */
export function isFilled(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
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

/** A daily or weekly task's states (the task and pass-task tables share their numbers) in the order a period takes them. */
const STATE_ORDER: readonly number[] = [2, 1, 3];

/**
 * The further on of two states of one task in one period (its own and its device copy's):
 * finished over not finished, claimed over both. A state that is none of them is not taken.
 */
export function laterTaskState<S extends number>(own: S, device: unknown): S {
  return STATE_ORDER.indexOf(Number(device)) > STATE_ORDER.indexOf(own) ? (Number(device) as S) : own;
}
