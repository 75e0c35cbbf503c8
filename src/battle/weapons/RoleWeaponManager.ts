import { Component, instantiate, log, registerComponent, type Node } from '../../engine/core';
import { equipMgr } from '../../equipment/EquipManager';
import { CommonUtil } from '../../framework/utils/CommonUtil';
import { nearestTarget } from './aim';
import { battleLinks } from './battleLinks';
import { Shield } from './Shield';
import { EquipType, HandFamily, type EquipmentRow } from './WeaponKinds';

export { EquipType, SkillType } from './WeaponKinds';

const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;
/** Fan offsets of a howitzer volley and a laser fan, in degrees, in starting order. */
const HOWITZER_FAN = [0, 10, -10, 20, -20];
const LASER_FAN = [0, 5, -5, 10, -10];
/** Howitzer: volleys per firing and seconds between them. */
const HOWITZER_VOLLEYS = 5;
const HOWITZER_VOLLEY_GAP = 0.3;
/** Evolved howitzer ring: shells and seconds between them. */
const SUPER_RING_SHELLS = 10;
/** Shield points per maximum hit point. */
const SHIELD_SHARE = 0.2;

/** How one kind is started: its component, its start operation and where the dispatcher puts its node. */
interface EffectStart {
  component: string;
  method?: string;
  /** The dispatcher parents the node under the hero's orbit node. */
  onHero?: boolean;
}

type Starter = Component & Record<string, (row: EquipmentRow, extra?: number) => void>;

/**
 * Turns each expired weapon cool-down of the hero into pooled weapon effects: how many per
 * firing, with which delays, angles and start arguments; makes the once-per-battle effects
 * and raises the hero's shield. Lives on a node of the battle view.
 */
export class RoleWeaponManager extends Component {
  /** The dispatcher of the running battle view, or null. */
  static instance: RoleWeaponManager | null = null;

  /** The magic field of this battle has been made. */
  hasMagicEquip = false;
  /** An evolved sword ring has fired; later sword firings do nothing. */
  stopLoadSword = false;
  /** The left and the right drone have been made. */
  hasLoadLeftDrone = false;
  hasLoadRightDrone = false;
  /** A shield stands around the hero. */
  hasShield = false;
  /** The standing shield, or null. */
  shield: Shield | null = null;
  /** Fan offsets of the current volley, in degrees. */
  offsetArr: number[] = [];

  onLoad(): void {
    RoleWeaponManager.instance = this;
  }

  onDestroy(): void {
    if (RoleWeaponManager.instance === this) RoleWeaponManager.instance = null;
  }

  /** Fires the held weapon `row` whose cool-down ran out. */
  loadWeapon(row: EquipmentRow): void {
    const hero = battleLinks.hero();
    const n = hero ? hero.getEquipAmount(row) : row.amount;
    const m = row.amount;
    const evolved = !!row.issuper;
    switch (row.type) {
      case EquipType.kn:
        return this._loadHandWeapon(row, n);
      case EquipType.magicField:
        return this._loadMagicField(row);
      case EquipType.sword:
        if (this.stopLoadSword) return;
        this._fan(row, Math.min(n, 6), { component: 'Sword', method: 'initSword', onHero: true }, (k, c) => (2 * Math.PI * k) / c);
        if (evolved) this.stopLoadSword = true;
        return;
      case EquipType.chicken:
        if (evolved) return this._fan(row, m, { component: 'Chicken', method: 'initSuperChicken' }, (k, c) => (2 * Math.PI * k) / c);
        return this._stagger(row, n, 0.2, { component: 'Chicken' });
      case EquipType.eBoom:
        return this._loadEBoom(row, m, evolved);
      case EquipType.cyclotron:
        return this._stagger(row, n, 0.3, { component: 'Cyclotron' });
      case EquipType.compoundBow:
        if (evolved) return this._loadSuperBow(row, Math.min(m, 5));
        return this._stagger(row, n, 0.3, { component: 'CompoundBow' });
      case EquipType.rifle:
        return evolved ? void this._start(row, { component: 'Rifle' }) : this._stagger(row, n, 0.2, { component: 'Rifle' });
      case EquipType.voice:
        return evolved ? void this._start(row, { component: 'Voice' }) : this._stagger(row, n, 0.2, { component: 'Voice' });
      case EquipType.fireBall:
        return this._stagger(row, n, 0.15, { component: 'FireBall' });
      case EquipType.wx:
        return this._stagger(row, n, 0.2, { component: 'Ridden' });
      case EquipType.frozen:
        return this._stagger(row, n, 0.15, { component: 'FrozenBeam' });
      case EquipType.tennis:
        return this._stagger(row, n, 0.3, { component: 'Tennis' });
      case EquipType.droneA:
        if (this.hasLoadLeftDrone) return;
        this.hasLoadLeftDrone = true;
        return void this._startDrone(row);
      case EquipType.droneB:
        if (this.hasLoadRightDrone) return;
        this.hasLoadRightDrone = true;
        return void this._startDrone(row);
      case EquipType.blade:
        return this._stagger(row, n, 0.3, { component: 'Blade' }, (k) => (k % 2 === 0 ? 1 : -1));
      case EquipType.shikari:
        return this._stagger(row, evolved ? m : n, 0.4, { component: 'Shikari' });
      default:
        return;
    }
  }

  /** The evolved howitzer's ring: ten shells 36° apart, one every 0.1 s. */
  loadSuperHowitzer(row: EquipmentRow): void {
    for (let k = 0; k < SUPER_RING_SHELLS; k++) {
      const angle = 36 * k * DEG_TO_RAD;
      this.scheduleOnce(() => this._start(row, { component: 'Howitzer', method: 'initSuper' }, angle), 0.1 * (k + 1));
    }
  }

  /** Raises the shield with 0.2 × `maxHp` points, raised by the equipment's shield bonus. */
  loadShield(maxHp: number): void {
    const prefab = battleLinks.skillPrefab('shield');
    const view = battleLinks.view();
    const hero = battleLinks.hero();
    if (!prefab || !view || !hero) return void log.warnOnce('[RoleWeaponManager] no shield prefab or battle view');
    const node = battleLinks.getNode(prefab);
    const shield = node.getComponent(Shield);
    if (!shield) return void log.warnOnce('[RoleWeaponManager] the shield prefab has no Shield');
    this.hasShield = true;
    this.shield = shield;
    node.parent = view.eBoomNode;
    const at = hero.getPos();
    node.setPosition(at.x, at.y);
    shield.init(SHIELD_SHARE * maxHp * (1 + equipMgr.shieldAddPercent / 100));
  }

  /** Whether a shield stands. */
  getHasShield(): boolean {
    return this.hasShield;
  }

  /**
   * Hands a hit to the standing shield.
   * @returns true while it still stands, false when it broke (or none stood)
   */
  shieldOnDamage(amount: number): boolean {
    if (!this.shield) return false;
    const stands = this.shield.onDamage(amount);
    if (!stands) {
      this.hasShield = false;
      this.shield = null;
    }
    return stands;
  }

  private _loadHandWeapon(row: EquipmentRow, n: number): void {
    const id = row.id;
    if (id < HandFamily.knife) {
      if (row.issuper) return void this._start(row, { component: 'KuNai' });
      return this._stagger(row, n, 0.2, { component: 'KuNai' });
    }
    if (id < HandFamily.howitzer) return void this._start(row, { component: 'Knife' });
    if (id < HandFamily.laser) {
      this._howitzerVolley(row, n);
      for (let v = 1; v < HOWITZER_VOLLEYS; v++) this.scheduleOnce(() => this._howitzerVolley(row, n), HOWITZER_VOLLEY_GAP * v);
      return;
    }
    if (id < HandFamily.battery) {
      if (row.issuper) return void this._start(row, { component: 'Laser' });
      this._aimedFan(row, Math.min(n, 5), LASER_FAN, 'Laser');
      return;
    }
    if (id < HandFamily.railgun) return this._stagger(row, n, 0.5, { component: 'Battery' });
    if (id < HandFamily.end) return this._stagger(row, row.amount, 0.5, { component: 'Railgun' });
  }

  private _howitzerVolley(row: EquipmentRow, n: number): void {
    battleLinks.hero()?.downCdBullet();
    this._aimedFan(row, Math.min(n, 5), HOWITZER_FAN, 'Howitzer');
  }

  /** Starts `count` effects of a fan around the joystick's direction: α = θ − 90 plus each offset. */
  private _aimedFan(row: EquipmentRow, count: number, offsets: readonly number[], component: string): void {
    const alpha = this._aimDegrees() - 90;
    this.offsetArr = offsets.slice(0, count);
    for (let k = 0; k < count; k++) this._start(row, { component }, alpha + offsets[k]);
  }

  private _loadMagicField(row: EquipmentRow): void {
    if (this.hasMagicEquip) return;
    const prefab = battleLinks.skillPrefab(row.itemicon);
    const view = battleLinks.view();
    if (!prefab || !view) return void log.warnOnce(`[RoleWeaponManager] no prefab "${row.itemicon}" for the magic field yet`);
    const node = battleLinks.drawWithEffects(instantiate(prefab));
    const field = node.getComponent('MagicField') as Starter | null;
    if (!field) return void log.warnOnce('[RoleWeaponManager] no MagicField effect yet');
    this.hasMagicEquip = true;
    node.parent = view.eBoomNode;
    node.setPosition(this.node.x, this.node.y);
    field.initArms(row);
  }

  private _loadEBoom(row: EquipmentRow, m: number, evolved: boolean): void {
    const how: EffectStart = { component: 'ElBoom', method: 'initEBoom', onHero: true };
    if (evolved) return this._stagger(row, m, 0.1, how, (k) => (2 * Math.PI * k) / m);
    const c = CommonUtil.getRandomInt(0, 359);
    this._fan(row, m, how, (k) => ((360 * k) / m - c) * DEG_TO_RAD);
  }

  private _loadSuperBow(row: EquipmentRow, count: number): void {
    const hero = battleLinks.hero();
    const from = hero?.getPos() ?? { x: 0, y: 0 };
    const target = nearestTarget(from);
    const beta = Math.atan2(target.y - from.y, target.x - from.x) * RAD_TO_DEG - 90;
    const angles = [beta + 40, beta + 20, beta, beta - 20, beta - 40];
    this._fan(row, count, { component: 'CompoundBow', method: 'initSuper' }, (k) => angles[k]);
  }

  private _startDrone(row: EquipmentRow): Starter | null {
    const prefab = battleLinks.skillPrefab('wurenjia');
    if (!prefab) return (log.warnOnce('[RoleWeaponManager] no drone prefab yet'), null);
    const node = battleLinks.getNode(prefab);
    const drone = node.getComponent('Unmanned') as Starter | null;
    if (!drone) return (log.warnOnce('[RoleWeaponManager] no Unmanned effect yet'), null);
    drone.init(row);
    return drone;
  }

  /** Starts `count` effects at once, effect k with `extra(k, count)`. */
  private _fan(row: EquipmentRow, count: number, how: EffectStart, extra: (k: number, count: number) => number): void {
    for (let k = 0; k < count; k++) this._start(row, how, extra(k, count));
  }

  /** Starts `count` effects, effect k after `gap` × k seconds (k = 0 in the next frame). */
  private _stagger(row: EquipmentRow, count: number, gap: number, how: EffectStart, extra?: (k: number) => number): void {
    for (let k = 0; k < count; k++) {
      const arg = extra?.(k);
      this.scheduleOnce(() => this._start(row, how, arg), gap * k);
    }
  }

  /** The pooled start: a node of the row's prefab from the pool, its effect started with the row. */
  private _start(row: EquipmentRow, how: EffectStart, extra?: number): Node | null {
    const prefab = battleLinks.skillPrefab(row.itemicon);
    if (!prefab) return (log.warnOnce(`[RoleWeaponManager] no effect prefab "${row.itemicon}" yet`), null);
    const node = battleLinks.getNode(prefab);
    const effect = node.getComponent(how.component) as Starter | null;
    const start = effect?.[how.method ?? 'init'];
    if (!effect || typeof start !== 'function') {
      battleLinks.putNode(node);
      return (log.warnOnce(`[RoleWeaponManager] no ${how.component} effect yet`), null);
    }
    if (how.onHero) {
      const hero = battleLinks.hero();
      if (hero) node.parent = hero.bulletNode;
    }
    start.call(effect, row, extra);
    return node;
  }

  /** θ: the joystick's last direction in degrees, counter-clockwise from +x (0 before any move). */
  private _aimDegrees(): number {
    return -(battleLinks.view()?.getCacheRadian() ?? 0) * RAD_TO_DEG;
  }
}

registerComponent('RoleWeaponManager', RoleWeaponManager);
