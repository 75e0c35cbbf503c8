import { log } from '../engine/core/log';

/** What script loading needs of a script element. */
export interface ScriptElement {
  src: string;
  async: boolean;
  setAttribute(name: string, value: string): void;
  addEventListener(type: 'load' | 'error', listener: (event: unknown) => void): void;
  removeEventListener(type: 'load' | 'error', listener: (event: unknown) => void): void;
}

/** What script loading needs of the page's document (tests hand in a double). */
export interface ScriptDocument {
  createElement(tag: 'script'): ScriptElement;
  readonly head: { appendChild(child: ScriptElement): unknown } | null;
  readonly documentElement: { appendChild(child: ScriptElement): unknown };
  /** The page's address, against which relative addresses resolve. */
  readonly baseURI: string;
}

/**
 * Whether `src` may be loaded as a script into a page at `base`: web addresses (http,
 * https) and, for a page opened from local files, local files. Anything else, such as a
 * `javascript:`, `data:` or `blob:` address, would run text that is not a shipped file.
 */
export function isLoadableScriptAddress(src: string, base: string): boolean {
  let url: URL;
  let page: URL;
  try {
    page = new URL(base);
    url = new URL(src, page);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return true;
  return url.protocol === 'file:' && page.protocol === 'file:';
}

/**
 * Loads the script at `src` by adding a script element to the page's head (or its root
 * element when it has no head).
 * @param async - the script's asynchronous flag @default true
 * @param options - each member becomes an attribute of the element; members that would
 *   change the address or add an event handler are refused
 * @returns a promise resolved when the script has loaded, and rejected with
 *   "Failed to load <src>" when it fails or its address is refused
 */
export function loadJsAsync(
  src: string,
  async = true,
  options: Record<string, string> = {},
  doc: ScriptDocument = document as unknown as ScriptDocument,
): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!isLoadableScriptAddress(src, doc.baseURI)) {
      log.error(`[loadJsAsync] refused to load a script from "${src}"`);
      reject(new Error(`Failed to load ${src}`));
      return;
    }
    const script = doc.createElement('script');
    script.src = src;
    script.async = async;
    for (const [name, value] of Object.entries(options)) {
      if (/^(on|src$)/i.test(name)) {
        log.warn(`[loadJsAsync] ignored the attribute "${name}" of "${src}"`);
        continue;
      }
      script.setAttribute(name, String(value));
    }
    const onLoad = () => {
      script.removeEventListener('load', onLoad);
      script.removeEventListener('error', onError);
      resolve();
    };
    const onError = (event: unknown) => {
      script.removeEventListener('load', onLoad);
      script.removeEventListener('error', onError);
      log.error(`[loadJsAsync] ${src}`, event);
      reject(new Error(`Failed to load ${src}`));
    };
    script.addEventListener('load', onLoad);
    script.addEventListener('error', onError);
    (doc.head ?? doc.documentElement).appendChild(script);
  });
}
