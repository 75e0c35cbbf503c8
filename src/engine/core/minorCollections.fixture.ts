import { constants, PerformanceObserver } from 'node:perf_hooks';

/** Young-generation collections while `work` runs: a loop that allocates fills it again and again. */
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

/**
 * The fewest young-generation collections over a few runs of `work`, stopping at a clean one.
 * On a crowded machine the compiler's background thread can be starved for a while, and until
 * its code lands the interpreter boxes every fraction it reads; a loop that really allocates
 * fills the young generation in every run.
 */
export async function fewestMinorCollections(work: () => void, runs = 6): Promise<number> {
  let fewest = Infinity;
  for (let r = 0; r < runs && fewest > 0; r++) fewest = Math.min(fewest, await minorCollections(work));
  return fewest;
}
