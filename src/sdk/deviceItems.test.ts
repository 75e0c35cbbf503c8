/*
 * Drives the device items against a storage that can be filled and freed, comparing what the
 * device holds with what the game reads back. Turns matter: writes made without an await between
 * them belong to one change, and awaiting the next turn closes it. The storage, the held writes
 * and the count of full-storage events start afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { sys } from '../engine/core/sys';
import { ClientEvents } from '../framework/event/ClientEvents';
import { deviceItems } from './deviceItems';
import { LimitedStorage } from './faults.fixture';

let device: LimitedStorage;
let told: number;
let sub: { dispose(): void };
beforeEach(() => {
  setLogSink(() => {});
  device = new LimitedStorage();
  sys.localStorage = device;
  deviceItems.reset();
  told = 0;
  sub = ClientEvents.STORAGE_FULL.on(() => told++);
});
afterEach(() => {
  // Without this, listeners of earlier tests would count each event again.
  sub.dispose();
  setLogSink(null);
});

/** Lets the current turn of the event loop end. */
const nextTurn = () => Promise.resolve();

describe('device items on a full device', () => {
  it('keep a change whole: the turn that is refused leaves the stored items as they were, and reads see the change', async () => {
    deviceItems.write('gold', '500');
    deviceItems.write('bag', 'a');
    await nextTurn();
    device.fill();

    deviceItems.write('gold', '400'); // fits
    deviceItems.write('bag', 'ab'); // grows: refused
    deviceItems.write('keys', '1'); // held with the rest
    // The refused bag also took back the gold already stored in that turn.
    expect([device.getItem('gold'), device.getItem('bag'), device.getItem('keys')]).toEqual(['500', 'a', null]);
    expect([deviceItems.read('gold'), deviceItems.read('bag'), deviceItems.read('keys')]).toEqual(['400', 'ab', '1']);
    expect([deviceItems.full, told]).toEqual([true, 1]);

    await nextTurn();
    deviceItems.write('gold', '300'); // still no room: held too, and nobody is told twice
    // This write retries everything held, and the bag is refused again, so gold returns to 500. No
    // second event comes, since the full state never ended.
    expect([device.getItem('gold'), deviceItems.read('gold'), told]).toEqual(['500', '300', 1]);
  });

  it('store everything held together once there is room, and tell again when it fills again', async () => {
    deviceItems.write('bag', 'a');
    await nextTurn();
    device.fill();
    deviceItems.write('bag', 'abc');
    deviceItems.remove('old'); // a removal never waits
    device.free();
    await nextTurn();
    // Freeing room stores nothing by itself; this write makes the held bag go out along with the
    // gold.
    deviceItems.write('gold', '1');
    expect([device.getItem('bag'), device.getItem('gold'), deviceItems.full]).toEqual(['abc', '1', false]);
    device.fill();
    await nextTurn();
    deviceItems.write('bag', 'abcd');
    expect(told).toBe(2);
  });

  it('keep a change whole when the held writes fit but a later write of the same turn does not', async () => {
    deviceItems.write('bag', 'abc');
    deviceItems.write('worn', 'x');
    await nextTurn();
    device.fill();
    deviceItems.write('bag', 'abcd'); // grows: refused, held
    await nextTurn();

    // a piece moves from the bag to the worn set: the held bag now fits, the worn set does not
    deviceItems.write('bag', 'ab');
    // The bag gave up one character and this needs two more, so it is refused. The bag, stored a
    // moment ago, belongs to the same turn and goes back to `abc`.
    deviceItems.write('worn', 'xyz');
    expect([device.getItem('bag'), device.getItem('worn')]).toEqual(['abc', 'x']);
    expect([deviceItems.read('bag'), deviceItems.read('worn'), deviceItems.full]).toEqual(['ab', 'xyz', true]);
  });

  it('put a refused turn back without ever needing more room than the device took', async () => {
    deviceItems.write('a', 'a');
    deviceItems.write('b', 'bbbb');
    await nextTurn();
    device.fill();
    deviceItems.write('a', ''); // frees 1
    deviceItems.write('b', 'b'); // frees 3
    deviceItems.write('a', 'aaaa'); // takes 4: the device is at its limit
    deviceItems.write('c', 'c'); // refused
    // Putting back starts with the item that shrinks: `a` gives up 3 characters, then `b` takes 3.
    // The other way round would need 3 more than the limit.
    expect([device.getItem('a'), device.getItem('b'), device.getItem('c')]).toEqual(['a', 'bbbb', null]);
  });

  it('find a device without room before any write is refused', () => {
    expect(deviceItems.hasRoom()).toBe(true);
    device.fill();
    // The array is evaluated left to right, so the probe has already failed when `full` and `told`
    // are read.
    expect([deviceItems.hasRoom(), deviceItems.full, told]).toEqual([false, true, 1]);
  });
});
