import { Component, Prefab, Vec2, instantiate, log, registerComponent, type Node } from '../../engine/core';
import { BUTTON_CLICK } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { audioMgr } from '../../framework/audio/AudioManager';
import { AudioConst } from '../../framework/const/AudioConst';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { CompositeDisposable } from '../../framework/event/CompositeDisposable';
import { UIMgr } from '../../framework/ui/UIManager';
import { prepareLevelUpChoice } from './levelUpChoice';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { GUIDE_STEP } from '../../player/GuideStep';
import { crowd } from '../../platform/crowd';
import { playData } from '../../player/PlayerData';
import { chapterChests } from '../chapterChests';
import { gameMgr } from '../GameManager';
import { PauseHold } from '../PauseHolds';
import type { BattleViewData } from '../HomeManager';
import { levelMgr } from '../LevelManager';
import { BattlePath, loadMgr } from '../LoadGameManager';
import { HpMgr } from '../effects/HpMgr';
import { MonsterManager } from '../MonsterManager';
import { poolMgr } from '../../framework/res/PoolManager';
import { roleData } from '../RoleData';
import { cachedResource } from '../resourceLoad';
import { resetRoleCamera } from '../resetRoleCamera';
import { MapEntities } from '../maps/MapEntities';
import { battleStep } from '../battleStep';
import type { BattleHud } from './BattleHud';

/** What the battle view asks of the hero entity on the hero prefab's root. */
export interface HeroEntityHooks {
  /** Resets the hero's battle effects before its stats are taken. */
  resetEffect?(): void;
  /** Takes the hero's stats and starts it for this battle. */
  init(): void;
  /** Run effects finished after the start. */
  clearFoodGrowth?(): void;
  onLifeChange?(): void;
  /** Battle second at which the timed movement effect ends; 0 when none runs. */
  getMoveEffectOverTime?(): number;
  /** Ends the timed movement effect. */
  stopMoveEffect?(): void;
}

/** Registered name of the hero entity component on the hero prefab's root. */
export const HERO_ENTITY = 'RoleEntity';
/** Item id and value of the starting gems. */
const START_GEM = { id: 1004, value: 10, count: 10 };
/** The game timer stops for good at a wave change past this second. */
const TIMER_STOP_AFTER = 900;
/** Default of "FightZoomsOut" when the table lacks it: second 300, zoom 0.84. */
const DEFAULT_ZOOM_OUT = ['300', '0.84'];

/**
 * The battle view: parent of the whole battle (the map, one layer per kind of battle object,
 * the head-up display). It builds the battle's first state, runs the game timer that counts
 * the battle time and drives the waves, the timed events and the chapter-chest timing, and
 * steps the crowd simulator once per frame.
 */
export class GameView extends Component {
  /** The battle view that loaded last; nothing outside a battle may use it. */
  static instance: GameView | null = null;

  // Render layers (set by the prefab).
  bgNode!: Node;
  heroLayer!: Node;
  monsterNode!: Node;
  expLayer!: Node;
  itemLayer!: Node;
  bulletNode!: Node;
  eBoomNode!: Node;
  laserLayer!: Node;
  streakLayer!: Node;
  rifleStreakLayer!: Node;
  droneSteakLayer!: Node;
  enemyBulletLayer!: Node;
  gasLayer!: Node;
  flyEnemyLayer!: Node;
  bossEffectLayer!: Node;
  roleBlood!: Node;
  /** The head-up display (set by the prefab). */
  hud!: BattleHud;
  /** The pause button (set by the prefab). */
  pauseBtn!: Node;

  /** The last joystick direction, a unit vector; zero before the first move. */
  cacheMoveDir = new Vec2(0, 0);
  /** The last joystick angle in radians, as the joystick gives it. */
  cacheRadian = 0;
  /** Interval of the game timer in seconds. @default 1 */
  speed = 1;
  /** Battle second of the camera zoom-out. */
  scaleTime = 0;
  /** Second value of "FightZoomsOut" (the zoom-out's amount is fixed). */
  scaleValue = 0;
  /** The aura, set by its weapon and moved with the hero. */
  magicNode: Node | null = null;
  /** The shield, set by its weapon and moved with the hero. */
  shieldNode: Node | null = null;
  /** Live knife swings, moved with the hero. */
  readonly knifeNode: { resetPos(pos: { x: number; y: number }): void }[] = [];
  /** The map component of this battle. */
  map: MapEntities | null = null;

  private readonly _subs = new CompositeDisposable();
  private _timerRunning = false;

  /** The view's prefab path. */
  getUrl(): string {
    return ViewUrl.gameScene;
  }

  onLoad(): void {
    crowd.setAgentDefaults(50, 10, 0.1, 0.1, 14, 80, { x: 0, y: 0 });
    this._buildMap(this.node.data as BattleViewData | null);
    const zoom = readZoomOut();
    this.scaleTime = Number(zoom[0]) || 0;
    this.scaleValue = Number(zoom[1]) || 0;
    gameMgr.runBattle();
    this.hud.hideBossWarning();
    resetRoleCamera();
    this.refreshTimeLabel();
    GameView.instance = this;
    UIMgr.setCanvas(this.node);
    this.pauseBtn.on(BUTTON_CLICK, this._onPause);
    this._subs.add(ClientEvents.END_GAME.on(() => this.stopTimer()));
    this._subs.add(ClientEvents.RESUME_GAME.on(() => this.resumeTimer()));
    this.hud.subscribe(this._subs);
    prepareLevelUpChoice();
  }

  start(): void {
    this._scheduleTimer();
    const hero = this._createHero();
    this._dropStartGems();
    this.scheduleOnce(() => MonsterManager.instance?.createAllMonster(), 0.1);
    if (playData.getNewUserStep() === GUIDE_STEP.FIRSTGAME) {
      gameMgr.setIsPause(true, PauseHold.guide);
      UIMgr.showControlGuide(() => {
        if (!this.node.isValid) return;
        // Only the hint's first touch would end this pause: without the hint the battle runs on.
        log.warn('[GameView] the joystick hint did not open; the battle runs without it');
        gameMgr.setIsPause(false, PauseHold.guide);
      });
    }
    hero?.clearFoodGrowth?.();
    hero?.onLifeChange?.();
    this.hud.initBossPos();
  }

  /** Steps the crowd after the frame's updates, then moves every walker to its agent. */
  lateUpdate(dt: number): void {
    const registry = MonsterManager.instance;
    if (gameMgr.isPause || !registry || registry.getEnemyMap().size === 0) return;
    crowd.doStep(battleStep(dt));
    registry.followAgents();
  }

  onDestroy(): void {
    this._subs.dispose();
    // A battle entered again builds its own.
    UIMgr.closeView(ViewUrl.chooseView);
    if (GameView.instance === this) GameView.instance = null;
  }

  /** The enemy layer. */
  getMonsterNode(): Node {
    return this.monsterNode;
  }

  /** The weapon effect layer. */
  getBulletNode(): Node {
    return this.bulletNode;
  }

  /** Puts `node` on the hero layer. */
  addChildToHeroNode(node: Node): void {
    this.heroLayer.addChild(node);
  }

  /** Stores the last joystick direction (a unit vector). */
  setCacheMoveDir(dir: { x: number; y: number }): void {
    this.cacheMoveDir.set(dir.x, dir.y);
  }

  /** The last joystick direction. */
  getCacheMoveDir(): Vec2 {
    return this.cacheMoveDir;
  }

  /** Stores the last joystick angle (radians). */
  setCacheRadian(radian: number): void {
    this.cacheRadian = radian;
  }

  /** The last joystick angle (radians). */
  getCacheRadian(): number {
    return this.cacheRadian;
  }

  /** Shows a floating number through the damage-number layer. */
  addDamageLabel(kind: number, isCrit: boolean, value: number, pos: { x: number; y: number }): void {
    HpMgr.addDamage(isCrit, value, kind, pos);
  }

  /** Stops the game timer. */
  stopTimer(): void {
    this.unschedule(this._tick);
    this._timerRunning = false;
  }

  /** Schedules the game timer again with `speed`, unless a boss is on the field. */
  resumeTimer(): void {
    if (MonsterManager.instance?.hasBoss) return;
    this._scheduleTimer();
  }

  /** Sets the timer's interval; it takes effect the next time the timer is scheduled. */
  resetSpeed(seconds: number): void {
    this.speed = seconds;
  }

  /** True while the game timer is scheduled. */
  isTimerRunning(): boolean {
    return this._timerRunning;
  }

  /** Time label = the battle time, capped at 900. */
  refreshTimeLabel(): void {
    this.hud.refreshTimeLabel();
  }

  /** Places the boss icons on the progress bar. */
  initBossPos(): void {
    this.hud.initBossPos();
  }

  /** Redraws the hero's level and experience bar. */
  setLevelAndBar(): void {
    this.hud.setLevelAndBar();
  }

  /** Shows (or hides) the boss bar in place of the hero's bar. */
  showBossHp(show = true): void {
    this.hud.showBossHp(show);
  }

  /** Sets the boss bar to `ratio`; at 0 or below `onDeath` runs. */
  setBossHpChange(ratio: number, onDeath: () => void): void {
    this.hud.setBossHpChange(ratio, onDeath);
  }

  /** Moves the hit-point display and the level label into the render group `group`. */
  changeHpNodeLayer(group: string): void {
    this.hud.changeHpNodeLayer(group);
  }

  /** Plays the white flash unless one is playing. */
  blinkMask(): void {
    this.hud.blinkMask();
  }

  private _scheduleTimer(): void {
    this.schedule(this._tick, this.speed);
    this._timerRunning = true;
  }

  /** One game-timer tick: the battle second, waves, events, chests, labels. */
  private readonly _tick = (): void => {
    if (gameMgr.isPause || MonsterManager.instance?.hasBoss) return;
    gameMgr.time += 1;
    const time = gameMgr.time;
    if (time === this.scaleTime) UIMgr.scaleCamera();
    if (time >= levelMgr.getNowTime()) {
      levelMgr.addTimeIndex();
      MonsterManager.instance?.createAllMonster();
      if (time > TIMER_STOP_AFTER) this.stopTimer();
    }
    levelMgr.checkTimeDoEvent(time);
    chapterChests.get().checkTimeDoEvent(time);
    this.refreshTimeLabel();
    this.hud.addGameProgress();
    const role = roleData.getRole() as HeroEntityHooks | null;
    const moveEffectEnd = role?.getMoveEffectOverTime?.() ?? 0;
    if (moveEffectEnd > 0 && time >= moveEffectEnd) role?.stopMoveEffect?.();
  };

  private readonly _onPause = (): void => {
    if (playData.getNewUserStep() <= GUIDE_STEP.FIRSTGAME) return;
    audioMgr.startEffect(AudioConst.COMMON_TOUCH);
    UIMgr.showView(ViewUrl.pauseView);
  };

  private _buildMap(data: BattleViewData | null): void {
    if (!data) return;
    const mapNode = instantiate(data.mapPrefab);
    mapNode.data = data.map;
    this.bgNode.addChild(mapNode);
    this.map = mapNode.getComponent(MapEntities);
    if (this.map) this.map.expLayer = this.expLayer;
  }

  private _createHero(): HeroEntityHooks | null {
    const prefab = cachedResource(BattlePath.ROLE, Prefab);
    if (!prefab) return null;
    const node = poolMgr.getNodeFromMap(prefab);
    node.setPosition(0, 0);
    this.addChildToHeroNode(node);
    const hero = node.getComponent(HERO_ENTITY) as unknown as HeroEntityHooks | null;
    hero?.resetEffect?.();
    hero?.init();
    return hero;
  }

  private _dropStartGems(): void {
    const prefab = loadMgr.expPrefab;
    const map = this.map;
    if (!prefab || !map) return;
    for (let i = 0; i < START_GEM.count; i++) {
      const node = poolMgr.getNodeFromMap(prefab);
      node.setPosition(CommonUtil.getRandomInt(-200, 200), CommonUtil.getRandomInt(-200, -100));
      map.addExp(node, START_GEM.id, START_GEM.value);
    }
  }
}

/** The two parts of "FightZoomsOut", or its default. */
function readZoomOut(): string[] {
  const value = JsonMgr.getDefineConstantByName('FightZoomsOut');
  const parts = value === null ? [] : String(value).split('|');
  return parts.length === 2 ? parts : DEFAULT_ZOOM_OUT;
}

registerComponent('GameView', GameView);
