import { getHeapCodeStatistics, getHeapSpaceStatistics } from 'node:v8';
import { it } from 'vitest';
import { settle, stepFrames } from '../src/battle/battleBed.fixture';
import { gameMgr } from '../src/battle/GameManager';
import { steerHero } from '../src/battle/entities/joystick.fixture';
import { holdWalkers } from '../src/battle/holdField.fixture';
import { MapEntities } from '../src/battle/maps/MapEntities';
import type { ExpEntities } from '../src/battle/entities/ExpEntities';
import { waitingHalos } from '../src/battle/entities/pickupHalo';
import { playData } from '../src/player/PlayerData';
import { answerDialogs, DT, heroLevel, openBattle, walkers } from './benchBattle';

// The heap of a seeded headless battle held at 450 walkers for twenty simulated minutes, in a
// file of its own: a battle played before it in the same run would change its course.
const MB = 2 ** 20;

/**
 * The pickups lying on the field, and how many of them are not gems: a full field merges new
 * gems, but gold and the rest lie on their own until the hero takes them.
 */
function lying(): string {
  const pickups = [...(MapEntities.instance?.expArr.values() ?? [])];
  const lent = pickups.filter((p) => (p as unknown as ExpEntities).halo).length;
  return `${pickups.length} pickups lying, ${pickups.filter((p) => !p.getIsExp()).length} not gems; halos ${lent} shown, ${waitingHalos()} waiting`;
}

/** The seeded game's course, which a leaner heap must leave as it is. */
function course(): string {
  return `${playData.getKillNum()} kills, ${gameMgr.getGold()} gold, hero level ${heroLevel()}, battle clock ${gameMgr.time} s`;
}

interface HeapReading {
  used: number;
  /** Machine code: the code spaces. */
  code: number;
  /** Machine code and bytecode with what the compilers keep beside them (deoptimisation data, position tables, ...), most of it outside the code spaces. */
  compiled: number;
  /** The storage of typed arrays, which lies outside the heap (the crowd's tables, the spatial indexes). */
  typedArrays: number;
}

/** The heap after full collections, in bytes, and how much of it the compilers hold. */
function heapNow(): HeapReading {
  // Twice: what one collection finds dead may keep more alive until the next (weak entries,
  // finalisers), and a single collection now and then left about 0.1 MB more at one reading.
  globalThis.gc?.();
  globalThis.gc?.();
  const code = getHeapSpaceStatistics()
    .filter((s) => s.space_name.startsWith('code'))
    .reduce((sum, s) => sum + s.space_used_size, 0);
  const stats = getHeapCodeStatistics();
  const memory = process.memoryUsage();
  return { used: memory.heapUsed, code, compiled: stats.code_and_metadata_size + stats.bytecode_and_metadata_size, typedArrays: memory.arrayBuffers };
}

it('heap over twenty simulated minutes with 450 walkers held', async () => {
  if (!globalThis.gc) console.log('[bench] heap figures need node --expose-gc; they include garbage');
  await openBattle();
  holdWalkers(450);
  stepFrames(60, DT);
  await settle();
  const readings = new Map<number, HeapReading>([[0, heapNow()]]);
  const courses = new Map<number, string>([[0, course()]]);
  const field = new Map<number, string>([[0, lying()]]);
  const startLive = walkers();
  for (let i = 1; i <= 60 * 60 * 20; i++) {
    holdWalkers(450);
    answerDialogs();
    const angle = (2 * Math.PI * i) / 900;
    steerHero(Math.cos(angle), Math.sin(angle));
    stepFrames(1, DT);
    if (i % 600 === 0) await settle();
    if (i % 3600 === 0 && [5, 10, 20].includes(i / 3600)) {
      await settle();
      readings.set(i / 3600, heapNow());
      courses.set(i / 3600, course());
      field.set(i / 3600, lying());
    }
  }
  const at = (minute: number) => `${(readings.get(minute)!.used / MB).toFixed(2)} MB at minute ${minute} (${courses.get(minute)}; ${field.get(minute)})`;
  // Machine code grows as the engine optimises more of the game's functions, which nothing the
  // battle holds can change: printed apart from the rest, and so is what the compilers keep
  // beside their code. The rest is not the battle's objects alone: the code statistics leave out
  // the type feedback, inline-cache handlers and dependency lists the engine keeps for each
  // function that runs, and count only the outer array of each optimised function's
  // deoptimisation data, whose inner arrays are about as large again: heap snapshots put most of
  // the rest's growth there.
  const growth = (from: number, to: number) => {
    const [a, b] = [readings.get(from)!, readings.get(to)!];
    const mb = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
    return (
      `${mb(b.used - a.used)} (compiled code ${mb(b.code - a.code)}, the rest ${mb(b.used - b.code - (a.used - a.code))}; ` +
      `code, bytecode and the compilers' data ${mb(b.compiled - a.compiled)}, the rest (the battle's objects, the engine's type feedback and the compilers' data those statistics leave out) ${mb(b.used - b.compiled - (a.used - a.compiled))}; ` +
      `beside the heap, typed arrays' storage ${((b.typedArrays - a.typedArrays) / 1024).toFixed(0)} KB)`
    );
  };
  console.log(
    `[bench] heap ${at(0)}, the start (${startLive} walkers), ${at(5)}, ${at(10)}, ${at(20)} ` +
      `(the clock held once the final boss is due; ${walkers()} walkers); ` +
      `growth from minute 5 to 20: ${growth(5, 20)}; from minute 10 to 20, the final boss and its fence on the field throughout: ${growth(10, 20)}`,
  );
  gameMgr.endGame();
});
