/*
 * Drives the script loader with a fake document and fake script elements, so nothing is fetched
 * and each case decides when a script loads or fails. A case calls the loader, picks the added
 * element out of the `head` or `root` array, fires an event on it and then checks the promise, the
 * attributes or the logged levels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { loadJsAsync, type ScriptDocument, type ScriptElement } from './loadJsAsync';

type Listener = (event: unknown) => void;

class FakeScript implements ScriptElement {
  src = '';
  async = false;
  readonly attributes: Record<string, string> = {};
  readonly listeners = new Map<string, Set<Listener>>();
  setAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }
  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }
  fire(type: string): void {
    // Iterates over a copy because the loader's listeners remove themselves while the event is
    // being delivered.
    for (const l of [...(this.listeners.get(type) ?? [])]) l({ type });
  }
  listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }
}

/**
 * Elements land in separate arrays for head and root, so a case can tell which parent the loader
 * chose. The base address decides how relative addresses resolve and whether local files are
 * allowed.
 */
function makeDocument({ base = 'https://game.example/play/index.html', withHead = true } = {}) {
  const head: FakeScript[] = [];
  const root: FakeScript[] = [];
  const doc: ScriptDocument = {
    createElement: () => new FakeScript(),
    head: withHead ? { appendChild: (s) => head.push(s as FakeScript) } : null,
    documentElement: { appendChild: (s) => root.push(s as FakeScript) },
    baseURI: base,
  };
  return { doc, head, root };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // Keeps only the level of each log call, which is enough to count errors.
  setLogSink((level) => logged.push(level));
});
afterEach(() => setLogSink(null));

describe('loadJsAsync', () => {
  it('adds the script to the head with its flag and attributes and resolves on load', async () => {
    const { doc, head } = makeDocument();
    const loading = loadJsAsync('src/plugin.js', false, { crossorigin: 'anonymous' }, doc);
    // The loader adds the element before it returns its promise, so it can be read here without
    // waiting.
    const script = head[0];
    expect([script.src, script.async, script.attributes]).toEqual(['src/plugin.js', false, { crossorigin: 'anonymous' }]);
    script.fire('load');
    await expect(loading).resolves.toBeUndefined();
    // Only `load` fired, yet the `error` listener must be gone as well.
    expect(script.listenerCount()).toBe(0);
  });

  it('logs the error event and rejects with the address when the script fails', async () => {
    const { doc, head } = makeDocument();
    const loading = loadJsAsync('https://cdn.example/x.js', true, {}, doc);
    head[0].fire('error');
    await expect(loading).rejects.toThrow('Failed to load https://cdn.example/x.js');
    expect(logged).toEqual(['error']);
  });

  it('uses the root element when the page has no head', () => {
    const { doc, root } = makeDocument({ withHead: false });
    // No event is fired, so this promise stays pending and is deliberately not awaited.
    void loadJsAsync('a.js', true, {}, doc);
    expect(root).toHaveLength(1);
  });

  // URL parsing trims the leading space and lowercases the scheme, so ` JavaScript:` is refused
  // like the plain form. The `file:` address is refused because the default page here is an https
  // one. The error quotes the address as it was given.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/javascript,alert(1)', 'blob:https://game.example/1', 'file:///etc/x.js', 'vbscript:msgbox(1)'])(
    'refuses %j without adding an element',
    async (src) => {
      const { doc, head } = makeDocument();
      await expect(loadJsAsync(src, true, {}, doc)).rejects.toThrow(`Failed to load ${src}`);
      expect(head).toHaveLength(0);
    },
  );

  it.each([
    ['https://game.example/play/', 'lib/a.js'],
    ['https://game.example/play/', 'http://cdn.example/a.js'],
    ['file:///android_asset/index.html', 'src/a.js'],
  ])('from a page at %s loads %s', (base, src) => {
    const { doc, head } = makeDocument({ base });
    void loadJsAsync(src, true, {}, doc);
    expect(head).toHaveLength(1);
  });

  it('ignores attributes that would change the address or add a handler', () => {
    const { doc, head } = makeDocument();
    // Names starting with `on` are dropped in any letter case, and `src` only as a whole name, so
    // `type` passes through.
    void loadJsAsync('a.js', true, { src: 'javascript:alert(1)', onload: 'alert(1)', ONERROR: 'x', type: 'text/javascript' }, doc);
    expect([head[0].src, head[0].attributes]).toEqual(['a.js', { type: 'text/javascript' }]);
  });
});
