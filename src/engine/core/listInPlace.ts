/**
 * Changes to lists kept for reuse that keep their store. Setting a list's length to 0 gives
 * its store up, so that its next push makes a new one, and `splice` makes a list of what it
 * took out: on lists refilled every frame or at every hit, both feed the young generation.
 */

/** Empties a list, keeping its store for the next pushes. */
export function emptyList(list: unknown[]): void {
  while (list.length > 0) list.pop();
}

/** Takes out the item at `index`, keeping the order of the rest. */
export function removeAt(list: unknown[], index: number): void {
  for (let i = index + 1; i < list.length; i++) list[i - 1] = list[i];
  list.pop();
}
