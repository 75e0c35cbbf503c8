/**
 * The saved-record cipher: XXTEA (Corrected Block TEA) over the UTF-8 bytes of a text
 * with a trailing length word, written out as Base64. The format is binding: items
 * written by one version must read back in every later one, so nothing here may change.
 */

const DELTA = 0x9e3779b9;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_INDEX = new Int16Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) BASE64_INDEX[BASE64.charCodeAt(i)] = i;
const BASE64_CODES = Uint8Array.from(BASE64, (c) => c.charCodeAt(0));
const PAD_CODE = '='.charCodeAt(0);

/**
 * The shortest UTF-8 form of `text`; a surrogate pair counts as one code point.
 * @throws Error "Malformed string" when the text holds a lone surrogate
 */
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (c > 0xdbff || next < 0xdc00 || next > 0xdfff) throw new Error('Malformed string');
      c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
      i++;
    }
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return Uint8Array.from(out);
}

/**
 * Decodes the first `length` bytes of `bytes` as UTF-8.
 * @throws Error on a malformed, overlong, surrogate or unfinished sequence
 */
export function utf8Decode(bytes: Uint8Array, length: number = bytes.length): string {
  let text = '';
  let i = 0;
  while (i < length) {
    const b = bytes[i];
    if (b < 0x80) {
      text += String.fromCharCode(b);
      i++;
      continue;
    }
    let need: number, cp: number, min: number;
    if (b >= 0xc2 && b <= 0xdf) { need = 1; cp = b & 0x1f; min = 0x80; }
    else if (b >= 0xe0 && b <= 0xef) { need = 2; cp = b & 0x0f; min = 0x800; }
    else if (b >= 0xf0 && b <= 0xf4) { need = 3; cp = b & 0x07; min = 0x10000; }
    else throw new Error(`[xxtea] bad UTF-8 lead byte ${b} at ${i}`);
    if (i + need >= length) throw new Error('[xxtea] unfinished UTF-8 sequence');
    for (let j = 1; j <= need; j++) {
      const cont = bytes[i + j];
      if ((cont & 0xc0) !== 0x80) throw new Error(`[xxtea] bad UTF-8 continuation at ${i + j}`);
      cp = (cp << 6) | (cont & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      throw new Error(`[xxtea] invalid UTF-8 code point ${cp} at ${i}`);
    }
    text += String.fromCodePoint(cp);
    i += need + 1;
  }
  return text;
}

/** Text of ASCII codes; Base64 is ASCII, which is valid UTF-8. */
const asciiDecoder = new TextDecoder();

/**
 * Standard Base64 (A–Z, a–z, 0–9, "+", "/") with "=" padding and no line breaks. Written as
 * codes and decoded once: text added to piece by piece stays a chain of its pieces until read,
 * some twenty bytes a piece, and the share picture's text is kept for the whole game.
 */
export function base64Encode(bytes: Uint8Array): string {
  const codes = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    codes[o++] = BASE64_CODES[(n >> 18) & 63];
    codes[o++] = BASE64_CODES[(n >> 12) & 63];
    codes[o++] = rest > 1 ? BASE64_CODES[(n >> 6) & 63] : PAD_CODE;
    codes[o++] = rest > 2 ? BASE64_CODES[n & 63] : PAD_CODE;
  }
  return asciiDecoder.decode(codes);
}

/**
 * Decodes standard padded Base64.
 * @throws Error when the text is not valid Base64 (bad length, character or padding)
 */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('[xxtea] Base64 length is not a multiple of 4');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const at = i + j;
      const code = text.charCodeAt(at);
      const isPad = at >= text.length - pad;
      const v = isPad ? (code === 61 ? 0 : -1) : code < 128 ? BASE64_INDEX[code] : -1;
      if (v < 0) throw new Error(`[xxtea] bad Base64 character at ${at}`);
      n = (n << 6) | v;
    }
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

/** Packs bytes four to a word, little-endian; a short last word is zero-filled. */
function toWords(bytes: Uint8Array, extra: number): Uint32Array {
  const words = new Uint32Array(Math.ceil(bytes.length / 4) + extra);
  for (let i = 0; i < bytes.length; i++) words[i >> 2] |= bytes[i] << ((i & 3) << 3);
  return words;
}

/** Writes words out as bytes, little-endian. */
function toBytes(words: Uint32Array): Uint8Array {
  const bytes = new Uint8Array(words.length * 4);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (words[i >> 2] >>> ((i & 3) << 3)) & 255;
  return bytes;
}

/** The four key words: the first 16 UTF-8 bytes of `key`, zero-padded. */
export function keyWords(key: string): Uint32Array {
  const words = new Uint32Array(4);
  const bytes = utf8Encode(key);
  for (let i = 0; i < Math.min(16, bytes.length); i++) words[i >> 2] |= bytes[i] << ((i & 3) << 3);
  return words;
}

function mx(sum: number, y: number, z: number, p: number, e: number, k: Uint32Array): number {
  return (((z >>> 5) ^ (y << 2)) + ((y >>> 3) ^ (z << 4))) ^ ((sum ^ y) + (k[(p & 3) ^ e] ^ z));
}

/** Enciphers a block of at least two words in place with XXTEA under key words `k`. */
export function xxteaEncrypt(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  if (n < 2) throw new Error(`[xxtea] a block needs at least 2 words, got ${n}`);
  let rounds = 6 + Math.floor(52 / n);
  let sum = 0;
  let z = v[n - 1];
  while (rounds-- > 0) {
    sum = (sum + DELTA) >>> 0;
    const e = (sum >>> 2) & 3;
    for (let p = 0; p < n; p++) {
      const y = v[(p + 1) % n];
      v[p] += mx(sum, y, z, p, e, k);
      z = v[p];
    }
  }
}

/** Deciphers a block of at least two words in place; the inverse of {@link xxteaEncrypt}. */
export function xxteaDecrypt(v: Uint32Array, k: Uint32Array): void {
  const n = v.length;
  if (n < 2) throw new Error(`[xxtea] a block needs at least 2 words, got ${n}`);
  let rounds = 6 + Math.floor(52 / n);
  let sum = Math.imul(rounds, DELTA) >>> 0;
  let y = v[0];
  while (rounds-- > 0) {
    const e = (sum >>> 2) & 3;
    for (let p = n - 1; p >= 0; p--) {
      const z = v[(p + n - 1) % n];
      v[p] -= mx(sum, y, z, p, e, k);
      y = v[p];
    }
    sum = (sum - DELTA) >>> 0;
  }
}

/**
 * Enciphers `text` under `key` into the stored item text; an empty text gives "".
 * @throws Error "Malformed string" when the text holds a lone surrogate
 */
export function encryptText(text: string, key: string): string {
  if (text === '') return '';
  const bytes = utf8Encode(text);
  const block = toWords(bytes, 1);
  block[block.length - 1] = bytes.length;
  xxteaEncrypt(block, keyWords(key));
  return base64Encode(toBytes(block));
}

/**
 * Deciphers an item text written by {@link encryptText} under the same key.
 * @throws Error when the text is not Base64, its length word is out of range or its bytes are not UTF-8
 */
export function decryptText(item: string, key: string): string {
  const block = toWords(base64Decode(item), 0);
  xxteaDecrypt(block, keyWords(key));
  const w = block.length;
  const m = block[w - 1];
  if (m < 4 * (w - 1) - 3 || m > 4 * (w - 1)) throw new Error(`[xxtea] length word ${m} does not fit ${w} words`);
  return utf8Decode(toBytes(block), m);
}
