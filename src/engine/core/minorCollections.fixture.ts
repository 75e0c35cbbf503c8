import { constants, PerformanceObserver } from 'node:perf_hooks';

/** Young-generation collections while `work` runs: a loop that allocates fills it again and again. */
export async function minorCollections(work: () => void): Promise<number> {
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
