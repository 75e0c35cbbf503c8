import { Color, instantiate, log, picturePainter, Prefab, textPainter, type SpriteFrame } from '../engine/core';
import { readyPrefabPictures } from '../engine/ui';
import { ViewUrl } from '../framework/const/ViewUrl';
import { LoadManager } from '../framework/res/LoadManager';
import { JsonMgr } from '../framework/config/JsonMgr';
import { DamageNumber } from './effects/DamageNumber';
import { damageLabelPrefab } from './effects/DamageNumber.prefab';
import { everyNumberColor, parseHitColors } from './effects/hitColors';
import { skinPictures } from './entities/skinPictures';
import { pickupFrames } from './entities/ExpEntities';
import { HALO_FRAMES } from './entities/pickupHalo';
import type { MonsterRow } from './entities/MonsterType';
import { levelMgr } from './LevelManager';
import { BattlePath, loadMgr } from './LoadGameManager';
import { cachedResource } from './resourceLoad';

/**
 * Paints, while the battle loads, the pictures it can show while it runs, and puts them on
 * their pages on the GPU: every weapon effect, the level's map (`mapPrefab`) and its ground,
 * the hero, the enemies, elites, bosses and squads of the level in each of their skins, the
 * fence, crates, the battle view (its offers and overlays hidden until they show), every pickup
 * look and halo, what each of these spawns (bullets, splats, numbers, flashes), and the glyphs
 * of its labels and of a number in every colour. A picture painted or a glyph added in a
 * running frame is a hitch the player sees. The level-up choice is left to paint as it opens,
 * while the battle stands paused: painted pictures are kept, and the icons of every row it
 * could offer would be many more than a battle shows. Readying only saves hitches: whatever
 * fails in it is logged, and what is left paints as it shows.
 */
export async function readyBattlePictures(mapPrefab: Prefab): Promise<void> {
  try {
    await readyAll(mapPrefab);
  } catch (e) {
    log.warn('[battlePictures] readying the battle\'s pictures stopped; the rest paint as they show', e);
  }
}

async function readyAll(mapPrefab: Prefab): Promise<void> {
  const seen = new Set<Prefab>();
  const ready = (prefab: Prefab | null): void => {
    if (!prefab || seen.has(prefab)) return;
    seen.add(prefab);
    readyPrefabPictures(prefab, seen);
  };
  // the battle view opens next, so loading it now costs nothing
  const battleView = await LoadManager.loadResAwait(ViewUrl.gameScene, Prefab).catch((e: unknown) => {
    log.warn(`[battlePictures] ${ViewUrl.gameScene} did not load; its pictures paint as they show`, e);
    return null;
  });
  // Pages fill in this order: what every frame draws first, so that a crowd, its splats, the
  // drops and the hero each draw from as few pages as can be; what shows now and then after.
  ready(loadMgr.enemyPrefab);
  for (const [skin, prefab] of levelSkins()) for (const frame of await skinPicturesOn(skin, prefab)) picturePainter.paintAhead(frame);
  ready(loadMgr.expPrefab);
  for (const frame of [...pickupFrames(), ...HALO_FRAMES]) picturePainter.paintAhead(frame);
  ready(cachedResource(BattlePath.ROLE, Prefab));
  ready(battleView);
  ready(mapPrefab);
  // the level's ground, which the map tiles
  for (const ground of levelMgr.getMapArr()) picturePainter.paintAhead(ground, false);
  for (const prefab of loadMgr.skillPrefabMap.values()) ready(prefab);
  ready(loadMgr.boxPrefab);
  ready(loadMgr.flyPrefab);
  ready(loadMgr.fencePrefab);
  for (const boss of loadMgr.bossPrefabMap.values()) ready(boss);
  for (const bullet of loadMgr.enemyBulletMap.values()) ready(bullet);
  readyNumberGlyphs();
}

/** A number's glyphs are drawn once for each colour it shows in: every colour a hit can take. */
function readyNumberGlyphs(): void {
  const copy = instantiate(damageLabelPrefab);
  const txt = copy.getComponent(DamageNumber)?.txt;
  if (txt) {
    for (const color of everyNumberColor(parseHitColors(JsonMgr.getDefineConstantByName('ValueTextColor')))) {
      txt.node.color = Color.fromHex(color);
      textPainter.readyGlyphsAhead(txt.node);
    }
  }
  copy.destroy();
}

/** The skin of every enemy, elite and boss the level's waves bring, each with the prefab it shows on (a boss's own, else the enemy's). */
function levelSkins(): [skin: string, prefab: Prefab][] {
  const ids = [...levelMgr.monsterIds.flat(), ...levelMgr.bossIds.flat()].map((e) => e.id).concat(levelMgr.getAllBoss());
  const skins = new Map<string, [string, Prefab]>();
  for (const id of new Set(ids)) {
    const skin = JsonMgr.getMonsterById<MonsterRow>(id)?.skin;
    const prefab = loadMgr.bossPrefabMap.get(id) ?? loadMgr.enemyPrefab;
    if (skin && prefab) skins.set(`${skin} on ${prefab.name}`, [skin, prefab]);
  }
  return [...skins.values()];
}

/**
 * What {@link skinPictures} gives for `skin` on a copy of `prefab`, or nothing when a copy
 * cannot be built or its clip does not load: they then paint as they show.
 */
async function skinPicturesOn(skin: string, prefab: Prefab): Promise<SpriteFrame[]> {
  try {
    const copy = instantiate(prefab);
    const { width, height } = copy;
    copy.destroy();
    return await skinPictures(skin, width, height);
  } catch (e) {
    log.warn(`[battlePictures] the pictures of skin ${skin} could not be readied; they paint as they show`, e);
    return [];
  }
}
