/*
 * Checks the order in which start-up loads its parts and what happens when one of them fails. A
 * recording engine notes the calls and keeps the loads pending, so a test decides when and in
 * which order they finish, and lets promise callbacks run in between. The settings sit in a global
 * that boot clears, so they are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { boot, BOOT_FAILED_MESSAGE, DEBUG_LEVEL_ERROR, DEBUG_LEVEL_INFO, runOptions, type BootEngine } from './boot';
import { makeEngineSettings } from './engineSettings';

type Done = (err: Error | null) => void;

/** An engine double that records each call and leaves every load pending until the test answers it. */
function makeEngine() {
  const events: string[] = [];
  const pending = new Map<string, Done>();
  const failures: string[] = [];
  // Answers a pending load, with an error or without. A key that was not requested yet throws, so
  // settling too early fails the test instead of passing unnoticed. The entry is removed first, so
  // one request can't be answered twice.
  const settle = (key: string, err: Error | null = null) => {
    const cb = pending.get(key);
    if (!cb) throw new Error(`nothing pending under ${key}; pending: ${[...pending.keys()].join(', ')}`);
    pending.delete(key);
    cb(err);
  };
  // The promise body runs at once, so the key is already pending when the engine method returns.
  const promised = (key: string) =>
    new Promise<void>((resolve, reject) => pending.set(key, (err) => (err ? reject(err) : resolve())));
  const engine: BootEngine = {
    // `?? null` gives a readable `assets:null` when there are no versions, since JSON.stringify
    // turns undefined into undefined and not into text.
    startAssetManager: (vers) => events.push(`assets:${JSON.stringify(vers ?? null)}`),
    loadBundle: (name, cb) => {
      events.push(`bundle:${name}`);
      pending.set(name, cb);
    },
    loadScripts: (urls) => {
      events.push(`scripts:${urls.length}`);
      return promised('scripts');
    },
    loadGameModules: () => {
      events.push('modules');
      return promised('modules');
    },
    // Calls onStart before returning, so `started` directly follows `run` in the record.
    runGame: (config, onStart) => {
      events.push(`run:${config.frameRate}`);
      onStart();
    },
    onEngineStarted: () => events.push('started'),
    loadScene: (name, cb) => {
      events.push(`scene:${name}`);
      pending.set('scene', cb);
    },
    showFailure: (message) => failures.push(message),
  };
  return { engine, events, failures, settle };
}

/**
 * A zero timeout fires after the promise callbacks queued so far, so the next step of boot has run
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let logged: string[];
beforeEach(() => {
  logged = [];
  setLogSink((level, args) => logged.push(`${level}: ${String(args[0])}`));
  globalThis._CCSettings = makeEngineSettings(false);
});
afterEach(() => {
  setLogSink(null);
  globalThis._CCSettings = undefined;
});

describe('boot order', () => {
  it('loads main only once the two root bundles and the plugin list are done, in any order', async () => {
    const { engine, events, settle } = makeEngine();
    boot(engine);
    // boot takes the settings off the global at once, before any load has answered.
    expect(globalThis._CCSettings).toBeUndefined();
    expect(events).toEqual(['assets:null', 'scripts:0', 'bundle:internal', 'bundle:resources']);
    settle('resources');
    await flush();
    settle('scripts');
    await flush();
    // Two of the three root loads are done, but internal is still open, so main has to wait.
    expect(events).not.toContain('bundle:main');
    settle('internal');
    await flush();
    expect(events.at(-1)).toBe('bundle:main');
    expect(events).not.toContain('modules');
    settle('main');
    await flush();
    expect(events.at(-1)).toBe('modules');
    settle('modules');
    await flush();
    expect(events.slice(-3)).toEqual(['run:60', 'started', 'scene:Loading']);
    settle('scene');
    expect(logged).toEqual([]);
  });

  it('counts to two without the resources bundle', async () => {
    globalThis._CCSettings = { ...makeEngineSettings(false), hasResourcesBundle: false };
    const { engine, events, settle } = makeEngine();
    boot(engine);
    settle('scripts');
    settle('internal');
    await flush();
    // With resources switched off, scripts and internal are enough to release main.
    expect(events).toEqual(['assets:null', 'scripts:0', 'bundle:internal', 'bundle:main']);
  });

  it('loads each plugin of the list from "src/"', () => {
    globalThis._CCSettings = { ...makeEngineSettings(false), jsList: ['a.js', 'b.js'] };
    const { engine, events } = makeEngine();
    boot(engine);
    expect(events[1]).toBe('scripts:2');
  });

  it('starts the asset manager with the bundle versions before the first load', () => {
    globalThis._CCSettings = { ...makeEngineSettings(false), bundleVers: { main: 'a1b2c' } };
    const { engine, events } = makeEngine();
    boot(engine);
    expect(events.slice(0, 2)).toEqual(['assets:{"main":"a1b2c"}', 'scripts:0']);
  });
});

describe('boot failures', () => {
  // Settles the loads one by one up to the broken one and leaves the later ones pending. It relies
  // on the throw in `settle`: if boot had not asked for a key by its turn, the test would fail.
  const steps = async (failAt: string, settle: (key: string, err?: Error | null) => void) => {
    for (const key of ['scripts', 'internal', 'resources', 'main', 'modules', 'scene']) {
      settle(key, key === failAt ? new Error(`${key} is broken`) : null);
      await flush();
      if (key === failAt) return;
    }
  };

  it.each(['scripts', 'internal', 'resources', 'main', 'modules', 'scene'])(
    'a failed %s load is logged, stops start-up and tells the player',
    async (failAt) => {
      const { engine, events, failures, settle } = makeEngine();
      boot(engine);
      await steps(failAt, settle);
      expect(failures).toEqual([BOOT_FAILED_MESSAGE]);
      expect(logged).toEqual([`error: [boot] start-up stopped: ${failAt} is broken`]);
      if (['scripts', 'internal', 'resources'].includes(failAt)) expect(events).not.toContain('bundle:main');
      // The scene is loaded after the game has started to run, so it is the one failure where a
      // `run` event is expected.
      if (failAt !== 'scene') expect(events.some((e) => e.startsWith('run'))).toBe(false);
    },
  );

  it('says so once when several root loads fail', async () => {
    const { engine, failures, settle } = makeEngine();
    boot(engine);
    settle('internal', new Error('offline'));
    settle('resources', new Error('offline'));
    // Both loads were already pending when the first failed, so the second error still reaches
    // boot and must not show another message.
    expect(failures).toHaveLength(1);
  });

  it('stops with a message when the page defines no settings', () => {
    globalThis._CCSettings = undefined;
    const { engine, events, failures } = makeEngine();
    boot(engine);
    // Without settings not even the asset manager is started.
    expect([events, failures]).toEqual([[], [BOOT_FAILED_MESSAGE]]);
  });
});

describe('runOptions', () => {
  it.each([
    [false, DEBUG_LEVEL_ERROR],
    [true, DEBUG_LEVEL_INFO],
  ])('with debug %s runs at 60 fps on the game canvas, debug level %d', (debug, level) => {
    const settings = makeEngineSettings(debug);
    expect(runOptions(settings)).toEqual({
      id: 'GameCanvas',
      debugMode: level,
      showFPS: debug,
      frameRate: 60,
      groupList: settings.groupList,
      collisionMatrix: settings.collisionMatrix,
    });
  });
});
