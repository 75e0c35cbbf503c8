import { it } from 'vitest';
import { crowd } from '../src/platform/crowd';
import { setUpBattleBed, settle, stepFrames } from '../src/battle/battleBed.fixture';
import { gameMgr } from '../src/battle/GameManager';
import { homeMgr } from '../src/battle/HomeManager';
import { MonsterManager } from '../src/battle/MonsterManager';
import { roleData } from '../src/battle/RoleData';
import { steerHero } from '../src/battle/entities/joystick.fixture';
import { holdWalkers } from '../src/battle/holdField.fixture';
import { UIMgr } from '../src/framework/ui/UIManager';
import { ViewUrl } from '../src/framework/const/ViewUrl';
import { ChooseView } from '../src/battle/weapons/ui/ChooseView';
import { playData } from '../src/player/PlayerData';
import { answerBattleDialogs } from '../tests/e2e/pages/answerBattleDialogs';
import { byDeaths, figures, quantile } from './figures';

// Every weapon and its effects, as the game loads them: the hero's weapons fire, kill and
// drop gems, and the level-ups the gems bring are answered with their first offer.
import.meta.glob(['../src/battle/{weapons,effects}/**/*.prefab.ts'], { eager: true });

// A seeded headless battle at a fixed 1/60 s step: the whole battle frame and the crowd step
// inside it, with the field held at N walkers while the hero circles and fights.
const DT = 1 / 60;
const WARM_UP = 60;
const FRAMES = 1800;

async function openBattle(): Promise<void> {
  await setUpBattleBed(12345);
  await homeMgr.startBattle(1);
  await settle();
  stepFrames(2, DT);
  // The hero must stay on the field for the whole measure.
  roleData.getRole()?.debugInvincible();
}

function walkers(): number {
  return MonsterManager.instance?.getWalkerCount() ?? 0;
}

function heroLevel(): number {
  return roleData.getRole()?.getRoleLevel().level ?? 0;
}

/** Answers the battle's dialogs as a player in a hurry: a level-up takes its first offer. */
function answerDialogs(): void {
  answerBattleDialogs();
  UIMgr.getView(ViewUrl.chooseView)?.getComponent(ChooseView)?.pick(0);
}

/** Times `frames` battle frames with the field held at `agents` walkers. */
async function run(agents: number): Promise<{ frame: number[]; crowdStep: number[]; live: number[]; deaths: number[] }> {
  const frame: number[] = [];
  const crowdStep: number[] = [];
  const live: number[] = [];
  const deaths: number[] = [];
  const step = crowd.doStep.bind(crowd);
  crowd.doStep = (dt: number) => {
    const t0 = performance.now();
    step(dt);
    crowdStep.push(performance.now() - t0);
  };
  for (let i = 0; i < WARM_UP + FRAMES; i++) {
    holdWalkers(agents);
    answerDialogs();
    const angle = (2 * Math.PI * i) / 600;
    steerHero(Math.cos(angle), Math.sin(angle));
    const kills = playData.getKillNum();
    const t0 = performance.now();
    stepFrames(1, DT);
    if (i >= WARM_UP) {
      frame.push(performance.now() - t0);
      live.push(walkers());
      deaths.push(playData.getKillNum() - kills);
    }
    // The battle's dialogs load before they show.
    if (i % 30 === 0) await settle();
  }
  crowd.doStep = step;
  return { frame, crowdStep: crowdStep.slice(-FRAMES), live, deaths };
}

it('battle frame and crowd step at 100, 450 and 2000 walkers', async () => {
  for (const agents of [100, 450, 2000]) {
    await openBattle();
    holdWalkers(agents);
    stepFrames(2, DT);
    const { frame, crowdStep, live, deaths } = await run(agents);
    const sorted = [...live].sort((a, b) => a - b);
    const kills = deaths.reduce((a, b) => a + b, 0);
    console.log(
      `[bench] ${agents} walkers (live while measured: min ${sorted[0]}, median ${quantile(sorted, 0.5)}): ` +
        `battle frame ${figures(frame)}; crowd step ${figures(crowdStep)}; ${kills} kills, hero level ${heroLevel()}; ` +
        `battle frame median by deaths in the frame: ${byDeaths(frame, deaths)}`,
    );
    gameMgr.endGame();
    stepFrames(1, DT);
  }
});

const MB = 2 ** 20;

/** The heap after a full collection, in bytes. */
function heapNow(): number {
  globalThis.gc?.();
  return process.memoryUsage().heapUsed;
}

it('heap over twenty simulated minutes with 450 walkers held', async () => {
  if (!globalThis.gc) console.log('[bench] heap figures need node --expose-gc; they include garbage');
  await openBattle();
  holdWalkers(450);
  stepFrames(60, DT);
  await settle();
  const readings = new Map<number, number>([[0, heapNow()]]);
  const clocks = new Map<number, number>([[0, gameMgr.time]]);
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
      clocks.set(i / 3600, gameMgr.time);
    }
  }
  const at = (minute: number) => `${(readings.get(minute)! / MB).toFixed(2)} MB at minute ${minute} (battle clock ${clocks.get(minute)} s)`;
  const growth = (from: number, to: number) => `${((readings.get(to)! - readings.get(from)!) / MB).toFixed(2)} MB`;
  console.log(
    `[bench] heap ${at(0)}, the start (${startLive} walkers), ${at(5)}, ${at(10)}, ${at(20)} ` +
      `(the clock held once the final boss is due; ${walkers()} walkers); ` +
      `growth from minute 5 to 20: ${growth(5, 20)}; from minute 10 to 20, the final boss and its fence on the field throughout: ${growth(10, 20)}`,
  );
  gameMgr.endGame();
});
