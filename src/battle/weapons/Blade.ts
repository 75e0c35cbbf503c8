import { registerComponent, type Node } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { battleLinks } from './battleLinks';
import { areaOf, Bullet, ENEMY_RADIUS } from './Bullet';
import type { EquipmentRow } from './WeaponKinds';

/** Seconds of a slash's life before its one blow. */
export const SLASH_BLOW_TIME = 0.12;
/** Share of the hero's attack an evolved slash heals. */
const SUPER_HEAL_SHARE = 0.005;

/** The slash: a cut beside the hero, in front for side +1 and behind for −1, that strikes once. */
export class Blade extends Bullet {
  /** Clips "blade" and "superBlade". */
  bladeAni: Animation | null = null;
  /** Its rectangle is the hit area. */
  checkArea: Node | null = null;
  /** The slash's picture. */
  imageNode: Node | null = null;
  /** The blow has fallen. */
  hasDamage = false;
  /** The evolved slash has healed. */
  hasRecovery = false;
  /** The clip is paused for the battle's pause. */
  hasPause = false;

  /** Cuts on `side` of the hero's facing; the area skill widens the cut but leaves its height. */
  override init(row: EquipmentRow, side = 1): void {
    super.init(row);
    if (this.imageNode) this.imageNode.scaleY = 1;
    this.node.scaleY = 1;
    this.isStart = true;
    const hero = battleLinks.hero();
    const view = battleLinks.view();
    if (!hero || !view) return;
    const right = (hero.getScaleX() < 0 ? -side : side) > 0;
    const width = Math.abs(this.node.scaleX);
    this.node.scaleX = right ? width : -width;
    const at = hero.getPos();
    const half = hero.node.width / 2;
    this.node.setPosition(right ? at.x + half : at.x - half, at.y);
    this.node.parent = view.getBulletNode();
    this.bladeAni?.play(row.issuper ? 'superBlade' : 'blade');
  }

  /** Holds the clip in a pause; otherwise ages the slash and ends it at its lifetime. */
  update(dt: number): void {
    if (battleLinks.isPaused()) {
      if (!this.hasPause) {
        this.hasPause = true;
        this.bladeAni?.pause();
      }
      return;
    }
    if (!this.isStart) return;
    if (this.hasPause) {
      this.hasPause = false;
      this.bladeAni?.resume();
    }
    if (this.duration < this.maxDuration) this.duration += dt;
    else this.backToPool();
  }

  /** The one blow, at the first tick after 0.12 s of life. */
  override fixedUpdate(): void {
    if (battleLinks.isPaused() || !this.isStart || this.hasDamage || this.duration < SLASH_BLOW_TIME) return;
    this.checkAreaDamage();
  }

  /** Strikes every enemy and breaks every crate touching the cut's box; an evolved cut heals once. */
  override checkAreaDamage(): void {
    this.hasDamage = true;
    const registry = battleLinks.enemies();
    if (!registry || !this.checkArea) return;
    const box = areaOf(this.checkArea, false);
    const enemies = registry.checkMonsterInArea(box, ENEMY_RADIUS, this.enemiesFound);
    const heroMight = battleLinks.heroMight();
    this.beginBlow(heroMight);
    for (let i = 0; i < enemies.length; i++) this.strike(enemies[i]);
    if (enemies.length > 0 && this.equipJson.issuper && !this.hasRecovery) {
      this.hasRecovery = true;
      battleLinks.hero()?.recoveryHpByOther(Math.ceil(SUPER_HEAL_SHARE * heroMight));
    }
    const crates = registry.checkBoxInArea(box, this.cratesFound);
    for (let i = 0; i < crates.length; i++) crates[i].brokenAniPlay();
  }

  /** Stops the clip and clears the flags, then the base return. */
  override backToPool(): void {
    this.bladeAni?.stop();
    this.hasDamage = false;
    this.hasRecovery = false;
    this.hasPause = false;
    super.backToPool();
  }
}

registerComponent('Blade', Blade);
