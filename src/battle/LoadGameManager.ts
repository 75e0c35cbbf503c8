import { Prefab, SkeletonData, SpriteAtlas, SpriteFrame } from '../engine/core';
import { heroData } from '../equipment/HeroData';
import { loadResource, loadResourceDir } from './resourceLoad';

/** Resource paths of the battle. */
export const BattlePath = {
  /** The enemies' sprite atlas. */
  ZOMBIE_ATLAS: 'texture/zombie/zombie',
  /** Folder of the weapon effect prefabs. */
  SKILL_DIR: 'prefab/Skill',
  /** Map frames, by texture name. */
  MAP_FRAME: 'texture/Map/',
  /** Map prefabs "LoopMap" and "VerticalMap". */
  MAP_PREFAB: 'prefab/gameView/',
  /** Enemy attack prefabs, by name. */
  ENEMY_BULLET: 'prefab/MonsterSkill/',
  /** Entity prefabs (the boss prefabs by their monster row's `itemicon`). */
  ENTITIES: 'prefab/entities/',
  FLY: 'prefab/entities/flyNode',
  FENCE: 'prefab/entities/fence',
  EXP: 'prefab/Skill/exp',
  ENEMY: 'prefab/entities/enemy',
  BOX: 'prefab/entities/box',
  ROLE: 'prefab/entities/role',
  /** Hero skeletons, by the hero row's `skin`. */
  HERO_SPINE: 'spine/entities/',
} as const;

/**
 * Loads the battle's resources by path and keeps those that battle objects take again and
 * again: the enemy atlas, the weapon effect prefabs, enemy attacks, and the enemy, crate,
 * gem, fence and squad prefabs. Every load fails when its resource cannot be loaded; a path
 * loaded before answers from the cache. Nothing is ever released.
 */
export class LoadGameManager {
  /** The single instance. */
  static readonly instance = new LoadGameManager();

  /** The enemies' atlas. */
  zombieAtlas: SpriteAtlas | null = null;
  /** Weapon effect prefabs by asset name (the equipment row's `itemicon`). */
  readonly skillPrefabMap = new Map<string, Prefab>();
  /** Enemy attack prefabs by name. */
  readonly enemyBulletMap = new Map<string, Prefab>();
  /** The flying-squad prefab. */
  flyPrefab: Prefab | null = null;
  /** Boss prefabs by monster id. */
  readonly bossPrefabMap = new Map<number, Prefab>();
  /** The boss fence post prefab. */
  fencePrefab: Prefab | null = null;
  /** The pickup prefab (gems, chests, food, magnets, gold). */
  expPrefab: Prefab | null = null;
  /** The normal and elite enemy prefab. */
  enemyPrefab: Prefab | null = null;
  /** The supply crate prefab. */
  boxPrefab: Prefab | null = null;

  /** The map frame "texture/Map/" + `name` (not kept). */
  loadMapFrame(name: string): Promise<SpriteFrame> {
    return loadResource(BattlePath.MAP_FRAME + name, SpriteFrame);
  }

  /** The map prefab "prefab/gameView/" + `name` (not kept). */
  loadMapPrefab(name: 'VerticalMap' | 'LoopMap'): Promise<Prefab> {
    return loadResource(BattlePath.MAP_PREFAB + name, Prefab);
  }

  /**
   * The battle's sprites and prefabs, in order: the atlas (once), the weapon effects (once),
   * then the crate, the hero skeleton and the hero prefab into the cache.
   */
  async loadGameSprite(): Promise<void> {
    if (!this.zombieAtlas) await this.preLoadAtlas();
    if (this.skillPrefabMap.size === 0) {
      for (const prefab of await loadResourceDir(BattlePath.SKILL_DIR, Prefab)) this.skillPrefabMap.set(prefab.name, prefab);
    }
    await loadResource(BattlePath.BOX, Prefab);
    await loadResource(BattlePath.HERO_SPINE + String(heroData.getHeroJson()?.skin ?? ''), SkeletonData);
    await loadResource(BattlePath.ROLE, Prefab);
  }

  /** Loads and keeps the fence post prefab. */
  async getFence(): Promise<Prefab> {
    return (this.fencePrefab = await loadResource(BattlePath.FENCE, Prefab));
  }

  /** Loads and keeps the pickup prefab. */
  async loadExpPrefab(): Promise<Prefab> {
    return (this.expPrefab = await loadResource(BattlePath.EXP, Prefab));
  }

  /** Loads and keeps the enemy prefab. */
  async loadMonsterPrefab(): Promise<Prefab> {
    return (this.enemyPrefab = await loadResource(BattlePath.ENEMY, Prefab));
  }

  /** Loads and keeps the crate prefab. */
  async loadBoxPrefab(): Promise<Prefab> {
    return (this.boxPrefab = await loadResource(BattlePath.BOX, Prefab));
  }

  /** Loads the boss prefab "prefab/entities/" + `itemicon` and keeps it under the monster id. */
  async loadBossPrefab(monsterId: number, itemicon: string): Promise<Prefab> {
    const prefab = await loadResource(BattlePath.ENTITIES + itemicon, Prefab);
    this.bossPrefabMap.set(monsterId, prefab);
    return prefab;
  }

  /** Loads the enemy attack prefab `name` and keeps it. */
  async loadEnemyBullet(name: string): Promise<Prefab> {
    const prefab = await loadResource(BattlePath.ENEMY_BULLET + name, Prefab);
    this.enemyBulletMap.set(name, prefab);
    return prefab;
  }

  /** The kept enemy attack prefab, or null before its load (the caller then does not fire). */
  getEnemyBullet(name: string): Prefab | null {
    return this.enemyBulletMap.get(name) ?? null;
  }

  /** Loads and keeps the enemies' atlas. */
  async preLoadAtlas(): Promise<SpriteAtlas> {
    return (this.zombieAtlas = await loadResource(BattlePath.ZOMBIE_ATLAS, SpriteAtlas));
  }

  /** Loads and keeps the flying-squad prefab. */
  async preloadFly(): Promise<Prefab> {
    return (this.flyPrefab = await loadResource(BattlePath.FLY, Prefab));
  }
}

/** The battle's resource loader. */
export const loadMgr = LoadGameManager.instance;
