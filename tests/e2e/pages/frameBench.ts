// Once the game reaches its main scene, starts the first level and holds the field at
// "?enemies=N" walkers while the hero circles, unharmed, answering the battle's dialogs. On
// request it times our own JavaScript per frame: the update (every component, timer and
// action) and the draw (mirroring the node tree and PixiJS's render calls), records what the
// frames draw for the floor page (drawnScene.ts), or counts what PixiJS does in them, by render
// group (drawCounts.ts). Between requests the benchmark may hold the game still, so that
// another page has the machine.
import { director, DirectorEvent, game } from '../../../src/engine/core';
import { renderer } from '../../../src/engine/render';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { MAIN_SCENE } from '../../../src/battle/MainScene.layout';
import { gameMgr } from '../../../src/battle/GameManager';
import { homeMgr } from '../../../src/battle/HomeManager';
import { roleData } from '../../../src/battle/RoleData';
import { steerHero } from '../../../src/battle/entities/joystick.fixture';
import { holdWalkers } from '../../../src/battle/holdField.fixture';
import { MonsterManager } from '../../../src/battle/MonsterManager';
import { answerBattleDialogs } from './answerBattleDialogs';
import { playData } from '../../../src/player/PlayerData';
import type { DrawnScene } from './drawnScene';
import { countDraws, type DrawCounts } from './drawCounts';
import { recordDraws } from './recordDraws';

/** Our JavaScript of each measured frame, in ms, and the live walkers it had. */
export interface FrameTimes {
  update: number[];
  draw: number[];
  /** The mirror's part of the draw: bringing the display tree up to date with the node tree. */
  mirror: number[];
  /** From the start of one measured frame to the start of the next. */
  interval: number[];
  live: number[];
  /** The enemies killed in the frame. */
  kills: number[];
}

interface FrameBench {
  /** True once the battle runs and the warm-up frames are behind. */
  ready: boolean;
  /** Nodes holding a display object now. */
  displayed(): number;
  /** Times the next `frames` frames. */
  measure(frames: number): Promise<FrameTimes>;
  /** Records what the next `frames` frames draw. */
  record(frames: number): Promise<DrawnScene>;
  /** Counts what PixiJS does in the next `frames` frames: rebuilds and their causes, transforms, draw calls. */
  counts(frames: number): Promise<DrawCounts>;
  /** Holds the game still (no update, no draw) or lets it run. */
  hold(held: boolean): void;
  /** Where the seeded battle stands, to compare two builds' courses. */
  state(): { kills: number; gold: number; level: number; clock: number };
}

declare global {
  interface Window {
    __frameBench: FrameBench;
  }
}

const params = new URLSearchParams(location.search);
const enemies = Number(params.get('enemies') ?? 450);
const WARM_UP = Number(params.get('warmUp') ?? 180);
/**
 * "?holdWhenReady": the game holds still at the warm-up's last frame, so that a benchmark that
 * waits for it and then takes turns starts from the same frame however long its wait took.
 */
const HOLD_WHEN_READY = params.has('holdWhenReady');
/** "?readFrames=N": the level-up choice is read for N frames before its first offer is taken (none by default). */
const READ_FRAMES = Number(params.get('readFrames') ?? 0);

/** The battle's kills when the frame's update began. */
let killsBefore = 0;

type FrameWatcher = (update: number, draw: number, mirror: number, start: number) => boolean;
let watcher: FrameWatcher | null = null;

/** Runs `watch` after every frame's draw until it answers true; a failure ends the wait. */
function watchFrames<T>(watch: FrameWatcher, result: () => T): Promise<T> {
  return new Promise((done, fail) => {
    watcher = (update, draw, mirror, start) => {
      try {
        if (!watch(update, draw, mirror, start)) return false;
        done(result());
      } catch (e) {
        fail(e);
      }
      return true;
    };
  });
}

window.__frameBench = {
  ready: false,
  displayed: () => renderer.displayedNodes,
  measure(frames) {
    const times: FrameTimes = { update: [], draw: [], mirror: [], interval: [], live: [], kills: [] };
    let last = -1;
    return watchFrames((update, draw, mirror, start) => {
      if (last >= 0) times.interval.push(start - last);
      last = start;
      times.update.push(update);
      times.draw.push(draw);
      times.mirror.push(mirror);
      times.live.push(MonsterManager.instance?.getWalkerCount() ?? 0);
      times.kills.push(playData.getKillNum() - killsBefore);
      return times.update.length >= frames;
    }, () => times);
  },
  record: recordDraws,
  counts: countDraws,
  hold(held) {
    game.holdTicker(held);
  },
  state: () => ({
    kills: playData.getKillNum(),
    gold: gameMgr.getGold(),
    level: roleData.getRole()?.getRoleLevel().level ?? 0,
    clock: gameMgr.time,
  }),
};

async function startBattle(): Promise<void> {
  while (playData.getNewUserStep() < 5) playData.addGuideStep();
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  const home = UIMgr.getUILayer()?.getChildByName('homeUI');
  if (home) home.active = false;
  UIMgr.closeView(ViewUrl.GuideLayer);

  let frame = 0, t0 = 0, update = 0, choiceShown = 0;
  director.on(DirectorEvent.BEFORE_UPDATE, () => {
    // once: the switch toggles, and a shield popping on and off every frame is no battle's cost
    const hero = roleData.getRole();
    if (hero && !hero.getDebugInvincible()) hero.debugInvincible();
    holdWalkers(enemies);
    choiceShown = UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy ? choiceShown + 1 : 0;
    answerBattleDialogs(choiceShown > READ_FRAMES);
    const angle = (2 * Math.PI * frame) / 600;
    steerHero(Math.cos(angle), Math.sin(angle));
    killsBefore = playData.getKillNum();
    t0 = performance.now();
  });
  director.on(DirectorEvent.AFTER_UPDATE, () => {
    update = performance.now() - t0;
  });
  // Registered after the renderer's, so its figure for this frame is already there.
  director.on(DirectorEvent.DRAW, () => {
    frame++;
    if (frame === WARM_UP) {
      window.__frameBench.ready = true;
      if (HOLD_WHEN_READY) game.holdTicker(true);
    }
    if (watcher?.(update, renderer.stats.lastMs, renderer.stats.lastMirrorMs, t0)) watcher = null;
  });
}

const wait = setInterval(() => {
  if (director.getScene()?.name !== MAIN_SCENE) return;
  clearInterval(wait);
  void startBattle();
}, 200);
