import { Color, instantiate, log, picturePainter, Prefab, SlicedWork, textPainter, type SpriteFrame } from '../engine/core';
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
 * Longest the readying holds the page before it lets a frame be drawn, so that the loading mask's
 * spinner keeps turning. Each frame between slices costs one of the home screen under the mask:
 * at 4× CPU throttling, slices of 100 ms kept every frame of the readying under 0.3 s (one of
 * 1.3 s before) and added about 0.4 s to the battle's loading; 50 ms slices added more.
 */
const SLICE_MS = 100;

/**
 * Paints, while the battle loads, the pictures it can show while it runs, and puts them on
 * their pages on the GPU: every weapon effect, the level's map (`mapPrefab`) and its ground,
 * the hero, the enemies, elites, bosses and squads of the level in each of their skins, the
 * fence, crates, the battle view (its offers and overlays hidden until they show), every pickup
 * look and halo, what each of these spawns (bullets, splats, numbers, flashes), and the glyphs
 * of its labels and of a number in every colour. A picture painted or a glyph added in a
 * running frame is a hitch the player sees. The level-up choice is left to paint as it opens,
 * while the battle stands paused: painted pictures are kept, and the icons of every row it
 * could offer would be many more than a battle shows. It works in slices between which the
 * page draws its frames. Readying only saves hitches: whatever fails in it is logged, and what
 * is left paints as it shows.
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
  const slices = new SlicedWork(SLICE_MS);
  const ready = async (prefab: Prefab | null): Promise<void> => {
    if (!prefab || seen.has(prefab)) return;
    seen.add(prefab);
    readyPrefabPictures(prefab, seen);
    await slices.breathe();
  };
  const paint = async (frames: Iterable<SpriteFrame>, quad = true): Promise<void> => {
    for (const frame of frames) {
      picturePainter.paintAhead(frame, quad);
      await slices.breathe();
    }
  };
  // the battle view opens next, so loading it now costs nothing
  const battleView = await LoadManager.loadResAwait(ViewUrl.gameScene, Prefab).catch((e: unknown) => {
    log.warn(`[battlePictures] ${ViewUrl.gameScene} did not load; its pictures paint as they show`, e);
    return null;
  });
  // Pages fill in this order: what every frame draws first, so that a crowd, its splats, the
  // drops and the hero each draw from as few pages as can be; what shows now and then after.
  await ready(loadMgr.enemyPrefab);
  for (const [skin, prefab] of levelSkins()) await paint(await skinPicturesOn(skin, prefab));
  await ready(loadMgr.expPrefab);
  await paint([...pickupFrames(), ...HALO_FRAMES]);
  await ready(cachedResource(BattlePath.ROLE, Prefab));
  await ready(battleView);
  await ready(mapPrefab);
  // the level's ground, which the map tiles
  await paint(levelMgr.getMapArr(), false);
  for (const prefab of loadMgr.skillPrefabMap.values()) await ready(prefab);
  await ready(loadMgr.boxPrefab);
  await ready(loadMgr.flyPrefab);
  await ready(loadMgr.fencePrefab);
  for (const boss of loadMgr.bossPrefabMap.values()) await ready(boss);
  for (const bullet of loadMgr.enemyBulletMap.values()) await ready(bullet);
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
