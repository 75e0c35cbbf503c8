// Once the game reaches its main scene, starts the first level through the running battle's
// own start and walks the hero in a slow circle, so that a browser test can look at a battle
// in progress. window.__battle reports what the battle holds.
import { director, input } from '../../../src/engine/core';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { roleData } from '../../../src/battle/RoleData';
import { gameMgr } from '../../../src/battle/GameManager';
import { homeMgr } from '../../../src/battle/HomeManager';
import { levelMgr } from '../../../src/battle/LevelManager';
import { MonsterManager } from '../../../src/battle/MonsterManager';
import { steerHero } from '../../../src/battle/entities/joystick.fixture';
import { MAIN_SCENE } from '../../../src/framework/loading/Loading';
import { playData } from '../../../src/player/PlayerData';
import { UIMgr } from '../../../src/framework/ui/UIManager';

interface BattleProbe {
  started: boolean;
  time: number;
  wave: number;
  walkers: number;
  /** The hero's place, level and hit points. */
  heroX: number;
  heroY: number;
  level: number;
  hp: number;
  /** Level-up choices taken by the page. */
  choices: number;
}

declare global {
  interface Window {
    __battle: BattleProbe;
  }
}

window.__battle = { started: false, time: 0, wave: 0, walkers: 0, heroX: 0, heroY: 0, level: 1, hp: 0, choices: 0 };
// With "?manual" the page leaves the joystick to the test's finger.
const manual = new URLSearchParams(location.search).has('manual');
/** Design point of the first offer card of the skill choice. */
const FIRST_OFFER = { x: 375, y: 764 };

async function startBattle(): Promise<void> {
  while (playData.getNewUserStep() < 5) playData.addGuideStep();
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(0);
  // Until the home screen exists the main scene shows a plain home layer, which the battle cannot close.
  const home = UIMgr.getUILayer()?.getChildByName('homeUI');
  if (home) home.active = false;
  // The home screen may have pointed its guide at the battle button before the steps moved on.
  UIMgr.closeView(ViewUrl.GuideLayer);
  window.__battle.started = true;
  let t = 0;
  setInterval(() => {
    t += 0.1;
    if (!manual) steerHero(Math.cos(t * 1.2), Math.sin(t * 1.2));
    // A level-up opens the skill choice: the page takes the first offer, as a player would.
    if (UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy && input.tap(FIRST_OFFER.x, FIRST_OFFER.y)) window.__battle.choices += 1;
    const hero = roleData.getRole();
    if (hero) Object.assign(window.__battle, { heroX: hero.node.x, heroY: hero.node.y, level: hero.getRoleLevel().level, hp: hero.hp });
    window.__battle.time = gameMgr.time;
    window.__battle.wave = levelMgr.nowTimeIndex;
    window.__battle.walkers = MonsterManager.instance?.getWalkerCount() ?? 0;
  }, 100);
}

const wait = setInterval(() => {
  if (director.getScene()?.name !== MAIN_SCENE) return;
  clearInterval(wait);
  void startBattle();
}, 200);
