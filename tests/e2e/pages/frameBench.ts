// Once the game reaches its main scene, starts the first level and holds the field at
// "?enemies=N" walkers while the hero circles, unharmed, answering the battle's dialogs. It
// times our own JavaScript per frame: the update (every component, timer and action) and the
// draw (mirroring the node tree and PixiJS's render calls), and reports the medians in
// window.__frameBench once enough frames are measured.
import { director, DirectorEvent } from '../../../src/engine/core';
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

interface FrameBench {
  done: boolean;
  frames: number;
  updateMs: number;
  drawMs: number;
  /** Median of the live walkers over the measured frames. */
  live: number;
  /** Nodes holding a display object at the end. */
  displayed: number;
}

declare global {
  interface Window {
    __frameBench: FrameBench;
  }
}

const params = new URLSearchParams(location.search);
const enemies = Number(params.get('enemies') ?? 450);
const WARM_UP = Number(params.get('warmUp') ?? 180);
const FRAMES = Number(params.get('frames') ?? 600);

window.__frameBench = { done: false, frames: 0, updateMs: 0, drawMs: 0, live: 0, displayed: 0 };

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function startBattle(): Promise<void> {
  while (playData.getNewUserStep() < 5) playData.addGuideStep();
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  const home = UIMgr.getUILayer()?.getChildByName('homeUI');
  if (home) home.active = false;
  UIMgr.closeView(ViewUrl.GuideLayer);

  const update: number[] = [], draw: number[] = [], live: number[] = [];
  let frame = 0, t0 = 0;
  director.on(DirectorEvent.BEFORE_UPDATE, () => {
    roleData.getRole()?.debugInvincible();
    holdWalkers(enemies);
    answerBattleDialogs();
    const angle = (2 * Math.PI * frame) / 600;
    steerHero(Math.cos(angle), Math.sin(angle));
    t0 = performance.now();
  });
  director.on(DirectorEvent.AFTER_UPDATE, () => {
    if (frame >= WARM_UP) update.push(performance.now() - t0);
  });
  // Registered after the renderer's, so its figure for this frame is already there.
  director.on(DirectorEvent.DRAW, () => {
    frame++;
    if (frame <= WARM_UP || window.__frameBench.done) return;
    draw.push(renderer.stats.lastMs);
    live.push(MonsterManager.instance?.getWalkerCount() ?? 0);
    if (draw.length < FRAMES) return;
    window.__frameBench = {
      done: true,
      frames: draw.length,
      updateMs: median(update),
      drawMs: median(draw),
      live: median(live),
      displayed: renderer.displayedNodes,
    };
  });
}

const wait = setInterval(() => {
  if (director.getScene()?.name !== MAIN_SCENE) return;
  clearInterval(wait);
  void startBattle();
}, 200);
