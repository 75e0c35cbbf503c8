/** Session storage entry naming the analytics channel of this build. */
export const CHANNEL_KEY = '__TD_td_channel';
export const CHANNEL_VALUE = 'mini';

/** What the channel entry needs of session storage. */
export interface SessionStore {
  setItem(key: string, value: string): void;
}

/**
 * Writes the channel entry when the page has session storage; a page without one starts
 * as well. Takes a getter because merely reading a disabled storage throws in some browsers.
 */
export function writeChannelEntry(storage: () => SessionStore | null | undefined): void {
  try {
    storage()?.setItem(CHANNEL_KEY, CHANNEL_VALUE);
  } catch {
    // storage disabled (private mode): the entry is for an outside script only
  }
}
