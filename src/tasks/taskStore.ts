/** True for an object with at least one member: a stored record without members counts as absent. */
export function isFilled(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** A table's rows in ascending numeric key order. */
export function sortedRows<T>(table: Readonly<Record<string, T>>): T[] {
  return Object.keys(table).sort((a, b) => Number(a) - Number(b)).map((key) => table[key]);
}
