// The one page of the browser tests: ?probe=NAME runs the probe NAME.ts of this folder. A probe of
// the running game gets the game's own start-up, after it (one that watches the start-up) or before
// it (one that must set the clock or the platform up first); the others build their own scene.

declare global {
  /** True once the probe, and the game's start-up beside it, have run. */
  var __probeLoaded: boolean | undefined;
}

/** Where the game's start-up runs beside a probe: first, last, or not at all. */
type GameStart = 'first' | 'last' | 'none';

interface Probe {
  title: string;
  game: GameStart;
  load: () => Promise<unknown>;
}

const PROBES: Record<string, Probe> = {
  gallery: { title: 'Art gallery', game: 'none', load: () => import('./gallery') },
  battle: { title: 'Battle', game: 'first', load: () => import('./battle') },
  screens: { title: 'Home pages', game: 'none', load: () => import('./screens') },
  views: { title: 'Every view', game: 'none', load: () => import('./views') },
  choose: { title: 'Skill choice', game: 'none', load: () => import('./choose') },
  tasks: { title: 'Task windows', game: 'none', load: () => import('./tasks') },
  guide: { title: 'Guide', game: 'first', load: () => import('./guide') },
  frameBench: { title: 'Frame benchmark', game: 'first', load: () => import('./frameBench') },
  home: { title: 'Home', game: 'last', load: () => import('./home') },
  offers: { title: 'Battle offers', game: 'first', load: () => import('./offers') },
  ranking: { title: 'Ranking', game: 'last', load: () => import('./ranking') },
  zones: { title: 'Zones', game: 'first', load: () => import('./zones') },
  challenge: { title: 'Challenges', game: 'first', load: () => import('./challenge') },
};

const startGame = (): Promise<unknown> => import('./gameStartUp');

async function run(probe: Probe): Promise<void> {
  document.title = probe.title;
  if (probe.game === 'none') {
    // the scenes built by hand show Chinese text with the Chinese glyph forms
    document.documentElement.lang = 'zh';
    await probe.load();
  } else {
    document.body.classList.add('game');
    document.getElementById('GameCanvas')?.setAttribute('tabindex', '0');
    if (probe.game === 'first') await startGame();
    await probe.load();
    if (probe.game === 'last') await startGame();
  }
  globalThis.__probeLoaded = true;
}

const wanted = new URLSearchParams(location.search).get('probe') ?? '';
const probe = Object.hasOwn(PROBES, wanted) ? PROBES[wanted] : undefined;
if (probe) void run(probe);
else document.title = `No probe "${wanted}"`;

// a module, so that its names stay its own and it can declare the global above
export {};
