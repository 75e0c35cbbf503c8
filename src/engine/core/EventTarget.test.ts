/*
 * Checks which listeners an emit reaches, in what order, and how adding and removing affect that,
 * including changes made while an emit is still running. Listeners write words into an array that
 * is compared with the expected calls. Each case builds its own target, so no listener carries
 * over between cases.
 */
import { describe, expect, it } from 'vitest';
import { EventTarget } from './EventTarget';

/** A target whose listeners write what they heard into `heard`. */
function bed() {
  const t = new EventTarget();
  const heard: string[] = [];
  // Each call makes a new function, so two listeners with the same word are not duplicates; to
  // remove one later, keep the returned function.
  const say = (word: string) => () => heard.push(word);
  return { t, heard, say };
}

describe('EventTarget', () => {
  it('calls the listeners of the emitted type only, in the order added, with the arguments and target', () => {
    const { t, heard, say } = bed();
    const owner = { name: 'owner' };
    t.on('a', say('a1'));
    t.on('b', say('b1'));
    t.on('a', function (this: typeof owner, x: number, y: number) {
      heard.push(`${this.name} ${x + y}`);
    }, owner);
    t.on('a', say('a3'));
    t.emit('a', 2, 3);
    expect(heard).toEqual(['a1', 'owner 5', 'a3']);
    heard.length = 0;
    t.emit('b');
    t.emit('c');
    expect(heard).toEqual(['b1']);
  });

  it('keeps one of a callback added twice with the same target, two with different targets or types', () => {
    const { t, heard } = bed();
    const cb = function (this: { n: string } | undefined) {
      heard.push(this?.n ?? '-');
    };
    const one = { n: 'one' };
    t.on('a', cb, one);
    t.on('a', cb, one);
    // Targets are compared by identity, so this fresh object makes a second entry for the same
    // callback, while the repeat with `one` above adds nothing.
    t.on('a', cb, { n: 'two' });
    t.on('b', cb, one);
    t.emit('a');
    expect(heard).toEqual(['one', 'two']);
  });

  it('removes by type, by callback, by callback and target, and by target across types', () => {
    // Each case starts with x on 'a' without a target, and y on 'a' and x on 'b' both with
    // `owner`. The fresh `{}` matches no entry, so that case removes nothing.
    const cases: { remove: (t: EventTarget, cbs: { x: () => void; y: () => void }, owner: object) => void; left: string[] }[] = [
      { remove: (t) => t.off('a'), left: ['b:x'] },
      { remove: (t, { x }) => t.off('a', x), left: ['a:y', 'b:x'] },
      { remove: (t, { y }, owner) => t.off('a', y, owner), left: ['a:x', 'b:x'] },
      { remove: (t, { y }) => t.off('a', y, {}), left: ['a:x', 'a:y', 'b:x'] },
      { remove: (t, _, owner) => t.targetOff(owner), left: ['a:x'] },
    ];
    for (const { remove, left } of cases) {
      const t = new EventTarget();
      const heard: string[] = [];
      const owner = {};
      let type = '';
      const cbs = { x: () => heard.push(`${type}:x`), y: () => heard.push(`${type}:y`) };
      t.on('a', cbs.x);
      t.on('a', cbs.y, owner);
      t.on('b', cbs.x, owner);
      remove(t, cbs, owner);
      // The loop assigns the outer `type`, which the callbacks read to label their words, since
      // they receive no arguments.
      for (type of ['a', 'b']) t.emit(type);
      expect(heard, remove.toString()).toEqual(left);
      expect(t.hasEventListener('a')).toBe(left.some((w) => w.startsWith('a')));
      expect(t.hasEventListener('b')).toBe(left.some((w) => w.startsWith('b')));
    }
  });

  it('during an emit: a removed listener is not called, an added one waits for the next emit', () => {
    const { t, heard, say } = bed();
    const later = say('later');
    // The emit walks the two-entry list it started with. `off` only marks the old `later` entry as
    // removed, and `on` skips marked entries in its duplicate check, so it builds a new list with
    // a fresh entry that this walk never sees.
    t.once('a', () => {
      heard.push('first');
      t.off('a', later);
      // Added again at once: it is a new listener, for the next emit.
      t.on('a', later);
      t.on('a', say('added'));
      t.on('b', say('other type'));
    });
    t.on('a', later);
    t.emit('a');
    expect(heard).toEqual(['first']);
    heard.length = 0;
    t.emit('a');
    expect(heard).toEqual(['later', 'added']);
  });

  it('calls a once listener once, even when its emit is repeated from inside it, and then lets it go', () => {
    const { t, heard } = bed();
    // The entry is marked removed before its callback runs; otherwise the nested emit would call
    // it again without end.
    t.once('a', () => {
      heard.push('once');
      t.emit('a');
    });
    t.on('a', () => heard.push('always'));
    t.emit('a');
    // The nested emit ran the other listener first; the once listener never ran again.
    expect(heard).toEqual(['once', 'always', 'always']);
    t.emit('a');
    expect(heard).toEqual(['once', 'always', 'always', 'always']);
    t.off('a');
    expect(t.hasEventListener('a')).toBe(false);
    t.once('b', () => heard.push('b'));
    t.emit('b');
    // The spent entry was the only one, so the tidying after the emit drops the whole list.
    expect(t.hasEventListener('b')).toBe(false);
  });

  it('a listener clearing every listener mid-emit stops none already listed; later emits call nothing', () => {
    const { t, heard, say } = bed();
    // Unlike `off`, `clearEvents` marks no entries; it only lets go of the list, so the running
    // emit still reaches 'second'.
    t.on('a', () => t.clearEvents());
    t.on('a', say('second'));
    t.emit('a');
    t.emit('a');
    expect(heard).toEqual(['second']);
    expect(t.hasEventListener('a')).toBe(false);
  });
});
