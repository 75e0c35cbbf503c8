// The one page of the browser tests: ?probe=NAME runs the probe NAME.ts of this folder. A probe of
// the running game gets the game's own start-up: one that watches the game runs after the page's
// scripts, just before the game boots, so that it misses nothing; one that prepares the clock or
// the platform runs before those scripts. The other probes build their own scene.

declare global {
  /** True once the probe, and the game's start-up beside it, have run. */
  var __probeLoaded: boolean | undefined;
}

/** How a probe stands to the game's own start-up. */
type GameStart = 'watch' | 'prepare' | 'none';

interface Probe {
  title: string;
  game: GameStart;
  load: () => Promise<unknown>;
}

const PROBES: Record<string, Probe> = {
  gallery: { title: 'Art gallery', game: 'none', load: () => import('./gallery') },
  picturePages: { title: 'Picture pages', game: 'none', load: () => import('./picturePages') },
  glyphSprites: { title: 'Glyph sprites', game: 'none', load: () => import('./glyphSprites') },
  battle: { title: 'Battle', game: 'watch', load: () => import('./battle') },
  screens: { title: 'Home pages', game: 'none', load: () => import('./screens') },
  views: { title: 'Every view', game: 'none', load: () => import('./views') },
  choose: { title: 'Skill choice', game: 'none', load: () => import('./choose') },
  tasks: { title: 'Task windows', game: 'none', load: () => import('./tasks') },
  guide: { title: 'Guide', game: 'watch', load: () => import('./guide') },
  frameBench: { title: 'Frame benchmark', game: 'watch', load: () => import('./frameBench') },
  choiceTexts: { title: 'Level-up choice texts', game: 'watch', load: () => import('./choiceTexts') },
  floorBench: { title: 'Floor of the frame benchmark', game: 'none', load: () => import('./floorBench') },
  floorReplay: { title: 'Battle recorded for the floor', game: 'watch', load: () => import('./floorReplay') },
  loadPace: { title: 'Loading pace', game: 'watch', load: () => import('./loadPace') },
  home: { title: 'Home', game: 'prepare', load: () => import('./home') },
  offers: { title: 'Battle offers', game: 'watch', load: () => import('./offers') },
  ranking: { title: 'Ranking', game: 'prepare', load: () => import('./ranking') },
  zones: { title: 'Zones', game: 'watch', load: () => import('./zones') },
  challenge: { title: 'Challenges', game: 'watch', load: () => import('./challenge') },
  sdkDrawing: { title: 'Banner and pictures', game: 'watch', load: () => import('./sdkDrawing') },
};

const pageScripts = (): Promise<unknown> => import('./gamePageScripts');
const bootGame = (): Promise<unknown> => import('../../../src/boot/page/startUp');

async function run(probe: Probe): Promise<void> {
  document.title = probe.title;
  if (probe.game === 'none') {
    // the scenes built by hand show Chinese text with the Chinese glyph forms
    document.documentElement.lang = 'zh';
    await probe.load();
  } else {
    document.body.classList.add('game');
    document.getElementById('GameCanvas')?.setAttribute('tabindex', '0');
    if (probe.game === 'prepare') await probe.load();
    await pageScripts();
    if (probe.game === 'watch') await probe.load();
    await bootGame();
  }
  globalThis.__probeLoaded = true;
}

const wanted = new URLSearchParams(location.search).get('probe') ?? '';
const probe = Object.hasOwn(PROBES, wanted) ? PROBES[wanted] : undefined;
if (probe) void run(probe);
else document.title = `No probe "${wanted}"`;

// a module, so that its names stay its own and it can declare the global above
export {};
