import { log, picturePainter, Prefab } from '../engine/core';
import { readyPrefabPictures } from '../engine/ui';
import { ViewUrl } from '../framework/const/ViewUrl';
import { LoadManager } from '../framework/res/LoadManager';
import { pickupFrames } from './entities/ExpEntities';
import { BattlePath, loadMgr } from './LoadGameManager';
import { cachedResource } from './resourceLoad';

/**
 * Paints, while the battle loads, the pictures it can show while it runs, and puts them on their
 * pages on the GPU: every weapon effect, the map, the hero, the enemies, elites, bosses and
 * squads of the level, the fence, crates, the battle view (its offers and overlays hidden until
 * they show), every pickup look, and what each of these spawns (bullets, splats, numbers,
 * flashes). A picture painted in a running frame is a hitch the player sees. The level-up
 * choice is left to paint as it opens, while the battle stands paused: painted pictures are
 * kept, and the icons of every row it could offer would be many more than a battle shows.
 */
export async function readyBattlePictures(): Promise<void> {
  const seen = new Set<Prefab>();
  const ready = (prefab: Prefab | null): void => {
    if (!prefab || seen.has(prefab)) return;
    seen.add(prefab);
    readyPrefabPictures(prefab, seen);
  };
  for (const prefab of loadMgr.skillPrefabMap.values()) ready(prefab);
  for (const map of ['LoopMap', 'VerticalMap']) ready(cachedResource(BattlePath.MAP_PREFAB + map, Prefab));
  ready(cachedResource(BattlePath.ROLE, Prefab));
  ready(loadMgr.enemyPrefab);
  for (const boss of loadMgr.bossPrefabMap.values()) ready(boss);
  for (const bullet of loadMgr.enemyBulletMap.values()) ready(bullet);
  ready(loadMgr.flyPrefab);
  ready(loadMgr.fencePrefab);
  ready(loadMgr.expPrefab);
  ready(loadMgr.boxPrefab);
  // the battle view opens next, so loading it now costs nothing
  const battleView = await LoadManager.loadResAwait(ViewUrl.gameScene, Prefab).catch((e: unknown) => {
    log.warn(`[battlePictures] ${ViewUrl.gameScene} did not load; its pictures paint as they show`, e);
    return null;
  });
  ready(battleView);
  for (const frame of pickupFrames()) picturePainter.paintAhead(frame);
}
