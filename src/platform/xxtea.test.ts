/*
 * Checks the cipher in layers: blocks of words, whole texts turned into Base64 items, then the
 * UTF-8 and Base64 steps alone. Fixed expected values catch a mistake that both directions share,
 * which a round trip by itself would miss. The refusal cases pin down which malformed inputs must
 * throw instead of giving a wrong text.
 */
import { describe, expect, it } from 'vitest';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import {
  base64Decode, base64Encode, decryptText, encryptText, utf8Decode, utf8Encode, xxteaDecrypt, xxteaEncrypt,
} from './xxtea';

// Vectors computed by a separate reference (published XXTEA over the host's own UTF-8 and Base64).
const KEY = 'abcdefghijklmnopqrstuvwx';
/**
 * Each item holds the text's UTF-8 bytes rounded up to whole 4-byte words, plus one word: "a"
 * gives 8 bytes, and the 12 bytes of "hello, world" give 16.
 */
const ITEMS: [string, string][] = [
  ['{}', 'jOyKV1HX0AQ='],
  ['a', 'FmDkx3x/X78='],
  ['abcd', '0kU0NmAkF0Y='],
  ['hello, world', 'nqA7JeeM61EaZ1a+5SndxQ=='],
  ['{"level":3,"gold":1250,"name":"Zoë"}', 'A8Raw1jnXPOM/JZUANmvIKtFE6z4L3SxitDpdJmILfEo0szLQeONuDVWGRM='],
  ['勇者の剣 — 100%', 'HbCaqv4wCxGiI/alPqSEFc4xs9ARKnudor8uRg=='],
  ['emoji 🐉🔥 done', 'HsnE+5PfRVns7DN6JzMyouGhUJyF7dcV'],
  ['🎉', '1Vpc3OaVh1o='],
];

describe('XXTEA block cipher', () => {
  it.each([
    [[0, 0], [0, 0, 0, 0], [0x053704ab, 0x575d8c80]],
    [[0, 0], [0x01234567, 0x89abcdef, 0xfedcba98, 0x76543210], [0x005625c2, 0xf8f85ecd]],
    [[1, 2, 3], [0x01234567, 0x89abcdef, 0xfedcba98, 0x76543210], [0x4842f63b, 0x9fe71ab1, 0x57b6914e]],
    [Array(5).fill(0xffffffff), [0x01234567, 0x89abcdef, 0xfedcba98, 0x76543210],
      [0x86f6b798, 0x7478c1c6, 0x3da17967, 0x7136019e, 0xf844ba7d]],
  ])('enciphers %j under %j and back', (plain, key, cipher) => {
    // Both calls work in place, so the block is a copy of the table row and deciphering starts
    // from the words just enciphered.
    const block = Uint32Array.from(plain);
    const k = Uint32Array.from(key);
    xxteaEncrypt(block, k);
    expect([...block]).toEqual(cipher);
    xxteaDecrypt(block, k);
    expect([...block]).toEqual(plain);
  });

  it('refuses a block of one word', () => {
    expect(() => xxteaEncrypt(new Uint32Array(1), new Uint32Array(4))).toThrow();
  });
});

describe('item texts', () => {
  it.each(ITEMS)('%s enciphers to the reference item and back', (text, item) => {
    expect(encryptText(text, KEY)).toBe(item);
    expect(decryptText(item, KEY)).toBe(text);
  });

  // The two long keys agree up to their 16th character, "p", and differ only after it, so their
  // items must be equal.
  it('pads a short key with zeros and uses only the first 16 bytes of a long one', () => {
    expect(encryptText('{}', 'abc')).toBe('qIkWWB2e7Fg=');
    expect(encryptText('{"a":1}', 'abcdefghijklmnopqrstuvwx')).toBe('2hjbQ4h0zAFQR9fD');
    expect(encryptText('{"a":1}', 'abcdefghijklmnopzzzzzzzz')).toBe('2hjbQ4h0zAFQR9fD');
  });

  it('leaves an empty text empty', () => {
    expect(encryptText('', KEY)).toBe('');
  });

  // The bad length is the item of "{}" without its "=", 11 characters instead of 12. "AAAAAA==" is
  // valid Base64 but holds 4 bytes, one word short of the smallest block.
  it.each([
    ['not Base64', '{"a":1}'],
    ['a bad length', 'jOyKV1HX0AQ'],
    ['a single word', 'AAAAAA=='],
    ['another key', encryptText('{"a":1}', 'zyxwvutsrqponmlkjihgfedc')],
  ])('fails to decipher %s', (_what, item) => {
    expect(() => decryptText(item, KEY)).toThrow();
  });
});

describe('UTF-8 and Base64', () => {
  it('encodes code points in their shortest form, a surrogate pair as four bytes', () => {
    expect([...utf8Encode('aé€🐉')]).toEqual([0x61, 0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x90, 0x89]);
    expect(utf8Decode(utf8Encode('aé€🐉'))).toBe('aé€🐉');
  });

  it.each(['\ud83d', 'x\udc09y', '\ud83dz'])('refuses the lone surrogate in %j', (text) => {
    expect(() => utf8Encode(text)).toThrow('Malformed string');
  });

  // Decoded loosely, these would pass for something: C0 AF for "/", ED A0 80 for U+D800 and F4 90
  // 80 80 for U+110000.
  it.each([
    ['an unfinished sequence', [0xe2, 0x82]],
    ['a stray continuation', [0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_what, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow();
  });

  // The lengths cover each remainder by three, hence two, one or no "="; the last row uses the
  // digits 62 and 63.
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff, 0xbf], '+/+/'],
  ])('Base64 of %j is %j and back', (bytes, text) => {
    expect(base64Encode(Uint8Array.from(bytes))).toBe(text);
    expect([...base64Decode(text)]).toEqual(bytes);
  });

  it('holds a long Base64 text in about a byte a character, as one piece', () => {
    // Must come before the new context is made, since only contexts created afterwards get the
    // `gc` function.
    setFlagsFromString('--expose-gc');
    const collectGarbage = runInNewContext('gc') as () => void;
    const bytes = Uint8Array.from({ length: 600_000 }, (_, i) => (i * 31) & 255);
    collectGarbage();
    const before = getHeapStatistics().used_heap_size;
    // 600,000 bytes become 800,000 characters, so the limit is 1,600,000 bytes: two bytes a
    // character would already reach it. Decoding after the measurement keeps the text alive
    // through the collection.
    const text = base64Encode(bytes);
    collectGarbage();
    const held = getHeapStatistics().used_heap_size - before;
    expect(base64Decode(text)).toEqual(bytes);
    expect(held).toBeLessThan(2 * text.length);
  });

  // In turn: a length that is no multiple of four, a lone digit with too few bits for a byte, a
  // digit after padding, and two characters outside the alphabet.
  it.each(['Zg=', 'Z===', 'Zg=a', 'Zm9v!A==', 'Zm9vé==='])('refuses the Base64 text %j', (text) => {
    expect(() => base64Decode(text)).toThrow();
  });
});
