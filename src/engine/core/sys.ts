/**
 * Device and browser facts, and the device's text storage.
 * In the page storage is `window.localStorage`; in Node (tests) an in-memory map.
 */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

class MemoryStorage implements TextStorage {
  private _map = new Map<string, string>();
  getItem(key: string): string | null {
    return this._map.has(key) ? (this._map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this._map.set(key, String(value));
  }
  removeItem(key: string): void {
    this._map.delete(key);
  }
  clear(): void {
    this._map.clear();
  }
}

/** True for the error a browser throws when its storage has no room left. */
function isQuotaError(err: unknown): boolean {
  const name = (err as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/**
 * The page's storage when it can be used. A full storage is still the one holding the save:
 * it is kept (its items read as ever, its writes are refused), never swapped for an empty one.
 */
function pageStorage(): TextStorage | null {
  let s: Storage | undefined;
  try {
    s = globalThis.localStorage;
    if (!s) return null;
    s.getItem('__probe__');
  } catch {
    return null; // storage disabled
  }
  try {
    s.setItem('__probe__', '1');
    s.removeItem('__probe__');
  } catch (err) {
    if (!isQuotaError(err)) return null; // private mode that refuses every write
  }
  return s;
}

const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
const ua = nav?.userAgent ?? '';

function detectOs(): string {
  if (/android/i.test(ua)) return 'Android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'iOS';
  if (/windows/i.test(ua)) return 'Windows';
  if (/mac os/i.test(ua)) return 'OS X';
  if (/linux/i.test(ua)) return 'Linux';
  return 'Unknown';
}

/** Browser kinds in which the engine leaves automatic full screen off. */
export const BROWSER_BAIDU = 'baidu';
export const BROWSER_WECHAT = 'wechat';
export const BROWSER_MOBILE_QQ = 'mqqbrowser';

/** The browser family told by a user-agent text; the embedding apps first, as they also name the engine they use. */
export function browserOf(agent: string): string {
  if (!agent) return 'unknown';
  if (/micromessenger/i.test(agent)) return BROWSER_WECHAT;
  if (/baidubrowser|bdbrowser|baiduboxapp/i.test(agent)) return BROWSER_BAIDU;
  if (/mqqbrowser/i.test(agent)) return BROWSER_MOBILE_QQ;
  if (/edg\//i.test(agent)) return 'edge';
  if (/chrome|chromium/i.test(agent)) return 'chrome';
  if (/firefox/i.test(agent)) return 'firefox';
  if (/safari/i.test(agent)) return 'safari';
  return 'unknown';
}

export const OS_ANDROID = 'Android';
export const OS_IOS = 'iOS';

/** System facts and storage, read once at start. */
export const sys = {
  /** True in a page with a DOM. */
  isBrowser: typeof window !== 'undefined' && typeof document !== 'undefined',
  /** True on phones and tablets. */
  isMobile: /android|iphone|ipad|ipod|mobile/i.test(ua),
  /** "Android", "iOS", "Windows", "OS X", "Linux" or "Unknown". */
  os: detectOs(),
  /** Lower-case browser family. */
  browserType: browserOf(ua),
  /** Two-letter language of the device, lower case ("zh", "en"). */
  languageCode: (nav?.language ?? 'en').slice(0, 2).toLowerCase(),
  /** Device text storage. */
  localStorage: (pageStorage() ?? new MemoryStorage()) as TextStorage,
};

/** A fresh in-memory storage, for tests that need an isolated device. */
export function createMemoryStorage(): TextStorage {
  return new MemoryStorage();
}
