// Once the game reaches its main scene, starts the first level through the running battle's
// own start and walks the hero in a slow circle, so that a browser test can look at a battle
// in progress. window.__battle reports what the battle holds, every tenth of a game second. With "?boss" it plays a level
// whose chapter boss shoots, at twenty battle seconds a second, so that the boss comes soon.
// With "?level=N" it plays level index N (with "?boss" too).
// With "?weapons=id,id" the hero is given those weapon rows at the start and cannot die.
// With "?holdNumbers" the game stands still once damage numbers float over the enemies.
// window.__expBar() reads the hero's experience and the experience bar as drawn.
import { director, input, Vec2 } from '../../../src/engine/core';
import { Camera } from '../../../src/engine/ui';
import { HpMgr } from '../../../src/battle/effects/HpMgr';
import { ViewUrl } from '../../../src/framework/const/ViewUrl';
import { roleData } from '../../../src/battle/RoleData';
import { gameMgr } from '../../../src/battle/GameManager';
import { homeMgr } from '../../../src/battle/HomeManager';
import { levelMgr } from '../../../src/battle/LevelManager';
import { MonsterManager } from '../../../src/battle/MonsterManager';
import { BossEntities } from '../../../src/battle/entities/BossEntities';
import { GameView } from '../../../src/battle/ui/GameView';
import { EXP_BAR_WIDTH } from '../../../src/battle/ui/BattleHud';
import { steerHero } from '../../../src/battle/entities/joystick.fixture';
import { MAIN_SCENE } from '../../../src/battle/MainScene.layout';
import { playData } from '../../../src/player/PlayerData';
import { UIMgr } from '../../../src/framework/ui/UIManager';
import { JsonMgr } from '../../../src/framework/config/JsonMgr';
import type { EquipmentRow } from '../../../src/battle/weapons/WeaponKinds';
import { AdLevelUpSkill } from '../../../src/battle/weapons/ui/AdLevelUpSkill';
import { btResMgr } from '../../../src/battle/BattleResultManager';
import { renderer } from '../../../src/engine/render';
import { onGameTime } from './onGameTime';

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
  /** A boss is on the field; its health over its maximum; enemy shots flying. */
  boss: boolean;
  bossHp: number;
  shots: number;
  /** Live nodes of the weapon effects by name. */
  effects: Record<string, number>;
  /**
   * For each floating damage number, how far from its place among the enemies it is drawn: the
   * screen distance between its world point seen through the camera that draws it and seen
   * through the camera that draws the enemies (a killing blow's enemy may be gone already).
   */
  numberDrifts: number[];
  /** The skill choice is open. */
  choosing: boolean;
  /** With "?holdNumbers": the game stands still with damage numbers in the air, for a screenshot. */
  held: boolean;
  /** What the battle's gold counter shows. */
  goldShown: string;
}

/** What a test needs to tell what the battle's result dialog alone draws over the field. */
interface ResultOverField {
  /** Opens the result as a loss does. */
  showResult(): void;
  /** Fades the whole field, its effects and its display (0 hides them). */
  fieldOpacity(opacity: number): void;
  /** The result panel's box in CSS pixels of the page, or null while it is not open. */
  panelBox(): { left: number; top: number; width: number; height: number } | null;
}

/** The hero's experience and what the battle's experience bar draws of it. */
interface ExpBar {
  level: number;
  exp: number;
  /** Experience the level needs. */
  need: number;
  /** The bar's fill as last drawn, a share of its full width. */
  drawn: number;
  /** The skill choice is open. */
  choosing: boolean;
}

declare global {
  interface Window {
    __battle: BattleProbe;
    __resultOverField: ResultOverField;
    /** The experience bar now, or null before the battle view is up. */
    __expBar(): ExpBar | null;
  }
}

window.__battle = { started: false, time: 0, wave: 0, walkers: 0, heroX: 0, heroY: 0, level: 1, hp: 0, choices: 0, boss: false, bossHp: 0, shots: 0, effects: {}, numberDrifts: [], choosing: false, held: false, goldShown: '' };
// With "?manual" the page leaves the joystick to the test's finger.
const params = new URLSearchParams(location.search);
const manual = params.has('manual');
const bossFight = params.has('boss');
const holdNumbers = params.has('holdNumbers');
const weapons = (params.get('weapons') ?? '').split(',').map(Number).filter((id) => id > 0);
/** The first level whose chapter boss fires fans. */
const FAN_BOSS_LEVEL = 4;
/** Design point of the first offer card of the skill choice. */
const FIRST_OFFER = { x: 375, y: 764 };

function numberDrifts(): number[] {
  const layer = HpMgr.instance?.damageLayer;
  const enemies = GameView.instance?.getMonsterNode();
  const battleCamera = enemies ? Camera.findCameraForGroup(enemies.group) : null;
  if (!layer || !battleCamera) return [];
  return layer.children
    .filter((n) => n.activeInHierarchy)
    .map((n) => {
      const world = n.getWorldPosition(new Vec2());
      const drawn = (Camera.findCameraForGroup(n.group) ?? battleCamera).getWorldToScreenPoint(world);
      return Vec2.distance(drawn, battleCamera.getWorldToScreenPoint(world));
    });
}

window.__resultOverField = {
  showResult: () => btResMgr.showResultView(false),
  fieldOpacity: (opacity) => {
    const field = GameView.instance?.node;
    if (field) field.opacity = opacity;
  },
  panelBox: () => {
    const panel = UIMgr.getView(ViewUrl.gameEndView)?.getChildByName('aniNode');
    const camera = panel ? Camera.findCameraForGroup(panel.group) : null;
    if (!panel?.activeInHierarchy || !camera) return null;
    const box = panel.getBoundingBoxToWorld();
    const low = camera.getWorldToScreenPoint({ x: box.x, y: box.y });
    const high = camera.getWorldToScreenPoint({ x: box.x + box.width, y: box.y + box.height });
    const fit = renderer.fit;
    const top = Camera.canvasSize.height - high.y;
    return { left: fit.left + low.x * fit.scale, top: fit.top + top * fit.scale, width: (high.x - low.x) * fit.scale, height: (high.y - low.y) * fit.scale };
  },
};

window.__expBar = () => {
  const hud = GameView.instance?.hud;
  const hero = roleData.getRole();
  if (!hud || !hero) return null;
  const { level, exp } = hero.getRoleLevel();
  // the drawn picture's width against the bar's full width at the same scale
  const [picture] = renderer.contentOf(hud.gress);
  const scale = Math.abs(picture?.worldTransform.a ?? 0);
  const drawn = picture?.visible && scale > 0 ? picture.getBounds().width / (EXP_BAR_WIDTH * scale) : 0;
  return { level, exp: hero.getNowExp(), need: Number(exp), drawn, choosing: !!UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy };
};

async function startBattle(): Promise<void> {
  while (playData.getNewUserStep() < 5) playData.addGuideStep();
  homeMgr.useEnergy(homeMgr.getCoustEnergy());
  await gameMgr.startGame(Number(params.get('level') ?? (bossFight ? FAN_BOSS_LEVEL : 0)));
  if (bossFight) {
    roleData.getRole()?.debugInvincible();
    const view = GameView.instance;
    view?.stopTimer();
    view?.resetSpeed(0.05);
    view?.resumeTimer();
  }
  // Until the home screen exists the main scene shows a plain home layer, which the battle cannot close.
  const home = UIMgr.getUILayer()?.getChildByName('homeUI');
  if (home) home.active = false;
  // The home screen may have pointed its guide at the battle button before the steps moved on.
  UIMgr.closeView(ViewUrl.GuideLayer);
  window.__battle.started = true;
  let t = 0;
  let armed = weapons.length === 0;
  // Every tenth of a game second, so that a test stepping game time sees the same battle.
  onGameTime(0.1, () => {
    t += 0.1;
    // The hero takes its start-up weapons once the battle clock runs, after its own start.
    if (!armed && gameMgr.time >= 1) {
      armed = true;
      const hero = roleData.getRole();
      hero?.debugInvincible();
      for (const id of weapons) {
        const row = JsonMgr.getEquipById<EquipmentRow>(id);
        if (row) hero?.upLevel(row);
      }
    }
    if (!manual) steerHero(Math.cos(t * 1.2), Math.sin(t * 1.2));
    // A level-up opens the skill choice: the page takes the first offer, as a player would.
    if (UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy && input.tap(FIRST_OFFER.x, FIRST_OFFER.y)) window.__battle.choices += 1;
    // It turns down the extra-level offer that may follow a choice.
    UIMgr.getView(ViewUrl.AdLevelUpSkill)?.getComponent(AdLevelUpSkill)?.cancel();
    // The home screen's daily login, queued before the battle began, may open over it: it goes.
    if (UIMgr.getView(ViewUrl.SevenLoginView)?.activeInHierarchy) UIMgr.closeView(ViewUrl.SevenLoginView);
    // The boss page takes the chests' wheels at once, as a player in a hurry would.
    if (bossFight && UIMgr.getView(ViewUrl.lanternView)?.activeInHierarchy) {
      UIMgr.closeView(ViewUrl.lanternView);
      gameMgr.setIsPause(false);
    }
    const registry = MonsterManager.instance;
    const boss = registry ? [...registry.enemyMap.values()].find((e): e is BossEntities => e instanceof BossEntities) : undefined;
    Object.assign(window.__battle, { boss: !!boss, bossHp: boss ? boss.hp / boss.maxHealth : 0, shots: registry?.enemyBulletMap.size ?? 0 });
    const hero = roleData.getRole();
    if (hero) Object.assign(window.__battle, { heroX: hero.node.x, heroY: hero.node.y, level: hero.getRoleLevel().level, hp: hero.hp });
    const effects: Record<string, number> = {};
    const view = GameView.instance;
    for (const layer of view ? [view.getBulletNode(), view.eBoomNode] : []) {
      for (const n of layer.children) if (n.activeInHierarchy) effects[n.name] = (effects[n.name] ?? 0) + 1;
    }
    window.__battle.effects = effects;
    window.__battle.numberDrifts = numberDrifts();
    window.__battle.choosing = !!UIMgr.getView(ViewUrl.chooseView)?.activeInHierarchy;
    // Once the hero has walked well away from its start, three numbers in the air and no choice
    // over them, the game holds still (drawing goes on) so that a screenshot can catch them.
    const b = window.__battle;
    if (holdNumbers && !b.held && Math.hypot(b.heroX, b.heroY) > 300 && b.numberDrifts.length >= 3 && !b.choosing) {
      director.pause();
      b.held = true;
    }
    window.__battle.time = gameMgr.time;
    window.__battle.goldShown = view?.hud.goldNumLabel.string ?? '';
    window.__battle.wave = levelMgr.nowTimeIndex;
    window.__battle.walkers = MonsterManager.instance?.getWalkerCount() ?? 0;
  });
}

onGameTime(0, () => {
  if (director.getScene()?.name !== MAIN_SCENE) return false;
  void startBattle();
  return true;
});
