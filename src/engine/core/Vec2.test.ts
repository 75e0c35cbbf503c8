import { constants, PerformanceObserver } from 'node:perf_hooks';
import { expect, it } from 'vitest';
import { Vec2 } from './Vec2';

/** Young-generation collections while `work` runs. */
async function minorCollections(work: () => void): Promise<number> {
  let count = 0;
  const observer = new PerformanceObserver((list) => counted(list.getEntries()));
  const counted = (entries: PerformanceEntry[]) => {
    for (const e of entries) {
      if ((e as { detail?: { kind?: number } }).detail?.kind === constants.NODE_PERFORMANCE_GC_MINOR) count++;
    }
  };
  observer.observe({ entryTypes: ['gc'] });
  work();
  // A collection's entry is made on the next turn of the event loop: take what that turn made.
  await new Promise((done) => setImmediate(done));
  counted(observer.takeRecords());
  observer.disconnect();
  return count;
}

it('a point takes fractions in place: setting one allocates nothing', async () => {
  const p = new Vec2();
  // Ten million sets of fractions: boxed anew, they would fill the young generation dozens of times.
  const work = () => {
    for (let i = 0; i < 1e7; i++) p.set(i * 0.5 + 0.25, -i * 0.25 - 0.125);
  };
  // The better of two runs: a collection may come from whatever else the test process does meanwhile.
  const collections = Math.min(await minorCollections(work), await minorCollections(work));
  expect(p.x).toBe(4999999.75);
  expect(collections).toBeLessThanOrEqual(2);
});
