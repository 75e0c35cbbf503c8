// The gift-code list the service hands out at "/remote/main/code.json". It lives in the
// service's data folder (or the file RANK_CODE_FILE names), never in the game's bundle.
import { readFileSync } from 'node:fs';

/** The list shipped with the service. */
export const DEFAULT_CODE_FILE = new URL('./data/code.json', import.meta.url);

/**
 * Reads the list once, when the service starts: an array of code records or an object of them.
 * @returns {() => unknown} the list as read
 * @throws when the file is not such a list: a service must not hand out a broken one
 */
export function readCodeList(file = DEFAULT_CODE_FILE) {
  const list = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof list !== 'object' || list === null) throw new Error('[rank-service] the gift-code list must be a JSON array or object');
  return () => list;
}
