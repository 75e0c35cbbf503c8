/*
 * Tests the helpers behind the page scripts without a browser, passing each one a small double of
 * the document, storage or globals it uses. The doubles record what reaches them, and the
 * assertions read those records afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CHANNEL_KEY, CHANNEL_VALUE, writeChannelEntry } from './channelEntry';
import { showToast, TOAST_CLASS } from './showToast';
import { runStartUpBlock } from './startUpBlock';
import type { TextDocument } from './pageText';

describe('showToast', () => {
  // With `withBody` false the body is null, as while the page's head is still being parsed, and
  // additions land in `root` instead.
  const makeDocument = (withBody = true) => {
    const body: { className: string; textContent: string | null }[] = [];
    const root: object[] = [];
    const doc: TextDocument = {
      createElement: () => ({ className: '', textContent: null }),
      body: withBody ? { appendChild: (e) => body.push(e as (typeof body)[number]) } : null,
      documentElement: { appendChild: (e) => root.push(e) },
    };
    return { doc, body, root };
  };

  it('adds one toast element per call to the body, each with its text', () => {
    const { doc, body } = makeDocument();
    showToast('saved', doc);
    // The tags must come back unchanged as textContent, which shows the message is never parsed as
    // HTML.
    showToast('<b>not markup</b>', doc);
    expect(body).toEqual([
      { className: TOAST_CLASS, textContent: 'saved' },
      { className: TOAST_CLASS, textContent: '<b>not markup</b>' },
    ]);
  });

  it('falls back to the root element before the body exists', () => {
    const { doc, root } = makeDocument(false);
    showToast('hi', doc);
    expect(root).toHaveLength(1);
  });
});

describe('writeChannelEntry', () => {
  it('writes the channel under its key', () => {
    const items = new Map<string, string>();
    writeChannelEntry(() => ({ setItem: (k, v) => void items.set(k, v) }));
    expect([...items]).toEqual([[CHANNEL_KEY, CHANNEL_VALUE]]);
  });

  // Storage can fail at three points: the getter returns nothing, the getter itself throws, or
  // setItem throws. None may stop the page from starting.
  it.each([
    ['missing', () => undefined],
    ['unreadable', () => { throw new Error('SecurityError'); }],
    ['full', () => ({ setItem: () => { throw new Error('QuotaExceeded'); } })],
  ])('starts normally with %s storage', (_, storage) => {
    expect(() => writeChannelEntry(storage)).not.toThrow();
  });
});

describe('runStartUpBlock', () => {
  it('clears the sharing flags before it boots, and boots once', () => {
    const seen: boolean[][] = [];
    const g = {
      enableShare: true,
      enableSwitchGame: true,
      enableShareFriend: true,
      // Copies the flags at the moment of the call. A single inner array shows one boot, and its
      // three false values show the clearing came first; booting too early would record true.
      boot: () => seen.push([g.enableShare, g.enableSwitchGame, g.enableShareFriend]),
    };
    runStartUpBlock(g);
    expect(seen).toEqual([[false, false, false]]);
  });
});
