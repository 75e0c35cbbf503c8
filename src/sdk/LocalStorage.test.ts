/*
 * Checks the exact text that LocalStorage leaves on the device as well as what its readers make of
 * it. Each test starts with an empty in-memory device and a collected log. Some tests write
 * through LocalStorage and inspect the raw item; others plant a raw item and read it through
 * LocalStorage. The fixed cipher texts tie the tests to the build's storage key and to the JSON
 * text that setData produces, so a change to either fails here before it can strand existing
 * saves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { createMemoryStorage, sys, type TextStorage } from '../engine/core/sys';
import { LocalStorage } from './LocalStorage';

let device: TextStorage;
let logged: string[];

beforeEach(() => {
  // Both names refer to one object, so a raw look at `device` sees what LocalStorage wrote.
  device = sys.localStorage = createMemoryStorage();
  logged = [];
  // Flattens each log call to one line starting with its level, which lets a test search by level
  // or by the text of a logged error.
  setLogSink((level, args) => logged.push(`${level}: ${args.map(String).join(' ')}`));
});
afterEach(() => setLogSink(null));

describe('saved-record format', () => {
  // Items of the shipped storage key, from a separate reference cipher: they must read back forever.
  it.each([
    ['{}', 'w40jX7fmbg0='],
    ['{"0":{"id":1},"1":{"id":2}}', 'eDJKeHeUkernNZn8Q+IWQxBK6QETbL4zMHSzMgHDug8='],
    ['{"name":"Zoë 🐉","lv":[1,2]}', 'nhyF6vtjx/rpybLb3H7JyRSY1aAGq98JpTtEwT1uWq4XtpFK'],
  ])('record %s is stored as %s and read back', (json, item) => {
    LocalStorage.setData('k', JSON.parse(json));
    expect(device.getItem('k')).toBe(item);
    // Reading the item under a second key shows that its text depends on the record and the cipher
    // key alone, not on the name it is stored under.
    device.setItem('other', item);
    expect(LocalStorage.getData('other')).toEqual(JSON.parse(json));
  });

  it('stores a text enciphered under the same key', () => {
    LocalStorage.setString('code_data', 'héllo');
    expect(device.getItem('code_data')).toBe('qDRlq8L/65fOOdhC');
    expect(LocalStorage.getString('code_data')).toBe('héllo');
    expect(LocalStorage.getString('code_data', false)).toBe('qDRlq8L/65fOOdhC');
  });
});

describe('setData / getData', () => {
  it('keeps data members, own and inherited, and drops methods', () => {
    class Manager {
      level = 3;
      name = 'x';
      /**
       * encode copies this member, since undefined is not a function; JSON.stringify then leaves
       * it out.
       */
      hidden: undefined = undefined;
      bump(): void { this.level++; }
    }
    const base = { inherited: 7 };
    // `inherited` sits on the prototype; the for...in loop in encode reaches it, so it reads back
    // as an own member.
    const child = Object.create(base) as { own: number };
    child.own = 1;
    LocalStorage.setData('m', new Manager());
    LocalStorage.setData('c', child);
    expect(LocalStorage.getData('m')).toEqual({ level: 3, name: 'x' });
    expect(LocalStorage.getData('c')).toEqual({ own: 1, inherited: 7 });
  });

  it('reads a top-level list back keyed by index, a nested list as a list', () => {
    // encode copies the outer list into a plain object, giving "0" and "1" as names, while an
    // inner list is copied as a value and stays a list in the JSON.
    LocalStorage.setData('list', [{ a: 1 }, { a: 2 }]);
    LocalStorage.setData('nested', { items: [1, 2, 3] });
    expect(LocalStorage.getData('list')).toEqual({ 0: { a: 1 }, 1: { a: 2 } });
    expect(LocalStorage.getData('nested')).toEqual({ items: [1, 2, 3] });
  });

  it.each([
    ['plain JSON', '{"level":4}', { level: 4 }],
    ['a JSON null', 'null', null],
    ['neither cipher nor JSON', 'garbage!!', null],
    ['a cut enciphered item', 'eDJKeHeUkernNZn8Q+IW', null],
    ['an empty item', '', null],
  ])('answers %s without throwing', (_what, item, want) => {
    device.setItem('r', item);
    expect(LocalStorage.getData('r')).toEqual(want);
    expect(device.getItem('r')).toBe(item); // a damaged item is never dropped
  });

  it('answers null for an absent item', () => {
    expect(LocalStorage.getData('none')).toBeNull();
  });

  it('refuses a value JSON cannot write and keeps the old item', () => {
    LocalStorage.setData('r', { v: 1 });
    const loop: Record<string, unknown> = {};
    // encode copies one level only, so the cycle survives into JSON.stringify, which throws before
    // anything is written.
    loop.self = loop;
    LocalStorage.setData('r', { loop });
    expect(LocalStorage.getData('r')).toEqual({ v: 1 });
    expect(logged.some((l) => l.startsWith('error'))).toBe(true);
  });

  it('gives the same item for the same record every time', () => {
    LocalStorage.setData('a', { x: [1, 'two'] });
    LocalStorage.setData('b', { x: [1, 'two'] });
    expect(device.getItem('a')).toBe(device.getItem('b'));
  });

  it('survives a device that refuses writes', () => {
    // LocalStorage.set has no try of its own, so the throw has to be absorbed beneath it, in
    // deviceItems.
    sys.localStorage = { ...device, setItem: () => { throw new Error('quota'); } };
    expect(() => LocalStorage.setData('r', { v: 1 })).not.toThrow();
    expect(logged.some((l) => l.includes('quota') || l.startsWith('error'))).toBe(true);
  });
});

describe('setString / getString', () => {
  it('leaves an empty item for an empty text and then answers null', () => {
    LocalStorage.setString('s', '');
    expect(device.getItem('s')).toBe('');
    expect(LocalStorage.getString('s')).toBeNull();
  });

  it('answers an item that is not enciphered as it stands', () => {
    device.setItem('s', 'plain text');
    expect(LocalStorage.getString('s')).toBe('plain text');
  });

  it('refuses a malformed text and keeps the old item', () => {
    LocalStorage.setString('s', 'old');
    // A lone high surrogate has no valid UTF-8 form; enciphering throws, and the write callback is
    // never reached.
    LocalStorage.setString('s', 'bad \ud83d');
    expect(LocalStorage.getString('s')).toBe('old');
    expect(logged.some((l) => l.includes('Malformed string'))).toBe(true);
  });
});

describe('numbers and flags', () => {
  // Null stands for an absent item, which stays distinct from NaN, a present item without a
  // leading integer.
  it.each([
    [null, null],
    ['', Number.NaN],
    ['12.5', 12],
    ['  -7px', -7],
    ['abc', Number.NaN],
  ])('item %j reads as %d', (item, want) => {
    if (item !== null) device.setItem('n', item);
    expect(LocalStorage.getNumber('n')).toEqual(want);
  });

  it('writes integers as plain digits', () => {
    LocalStorage.setNumber('n', 42);
    // String(1e21) is "1e+21", which parseInt would read as 1; setNumber writes such integers
    // through BigInt as full digits.
    LocalStorage.setNumber('big', 1e21);
    expect(device.getItem('n')).toBe('42');
    expect(LocalStorage.getNumber('big')).toBe(1e21);
  });

  it.each([[true, '1', true], [false, '0', false]])('flag %s is stored as %s', (flag, item, back) => {
    LocalStorage.setBoolean('f', flag);
    expect(device.getItem('f')).toBe(item);
    expect(LocalStorage.getBoolean('f')).toBe(back);
  });

  // Flags are read through getNumber: "x" gives NaN and counts as false, while -3 is nonzero and
  // counts as true.
  it.each([[null, false], ['x', false], ['0', false], ['-3', true]])('item %j reads as flag %s', (item, want) => {
    if (item !== null) device.setItem('f', item);
    expect(LocalStorage.getBoolean('f')).toBe(want);
  });
});

describe('delete', () => {
  it('removes an item and ignores an absent one', () => {
    LocalStorage.setData('d', { a: 1 });
    LocalStorage.delete('d');
    LocalStorage.delete('never');
    expect(LocalStorage.getData('d')).toBeNull();
  });
});
