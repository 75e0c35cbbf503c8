import { ALL_LOCAL_KEYS } from '../../framework/const/LocalConst';
import { decryptText } from '../../platform/xxtea';
import { settings } from '../../settings';

/** A flat view of a value: each leaf under its path ("playerInfo.keys.superKey"). */
export type Leaves = Record<string, unknown>;

/**
 * Reads the saved records as the game has written them to the device (its own copies, not the
 * platform's; what a full device holds back counts as written), flattened. An item is read
 * again only when its text changed.
 */
export class DeviceRecords {
  private readonly _read = new Map<string, { text: string; leaves: Leaves }>();

  /** @param item - the text of a device item, as the game reads it */
  constructor(private readonly _item: () => (key: string) => string | null) {}

  read(): Leaves {
    const all: Leaves = {};
    const item = this._item();
    for (const key of ALL_LOCAL_KEYS) {
      const text = item(key);
      if (text === null || text === '') continue;
      let known = this._read.get(key);
      if (known?.text !== text) {
        known = { text, leaves: {} };
        flatten(decode(text), key, known.leaves);
        this._read.set(key, known);
      }
      Object.assign(all, known.leaves);
    }
    return all;
  }
}

/** An item's value: its deciphered JSON, its deciphered text, or the item as it stands. */
function decode(item: string): unknown {
  let text = item;
  try {
    text = decryptText(item, settings.storageKey);
  } catch {
    // stored without enciphering
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function flatten(value: unknown, path: string, out: Leaves): void {
  if (typeof value !== 'object' || value === null) {
    out[path] = value;
    return;
  }
  for (const [member, inner] of Object.entries(value)) flatten(inner, `${path}.${member}`, out);
}
