import { instantiate, log, picturePainter, Prefab } from '../engine/core';
import { readyNodePictures } from '../engine/ui';
import { ViewUrl } from '../framework/const/ViewUrl';
import { LoadManager } from '../framework/res/LoadManager';
import { pickupFrames } from './entities/ExpEntities';
import { loadMgr } from './LoadGameManager';

/**
 * Paints, while the battle loads, the pictures it can show while it runs: every weapon effect,
 * the battle view (its offers and overlays hidden until they show) and every pickup look. A
 * picture painted in a running frame is a hitch the player sees. The level-up choice is left to
 * paint as it opens, while the battle stands paused: painted pictures are kept, and the icons
 * of every row it could offer would be many more than a battle shows.
 */
export async function readyBattlePictures(): Promise<void> {
  for (const prefab of loadMgr.skillPrefabMap.values()) readyPrefab(prefab);
  // the battle view opens next, so loading it now costs nothing
  const battleView = await LoadManager.loadResAwait(ViewUrl.gameScene, Prefab).catch((e: unknown) => {
    log.warn(`[battlePictures] ${ViewUrl.gameScene} did not load; its pictures paint as they show`, e);
    return null;
  });
  if (battleView) readyPrefab(battleView);
  for (const frame of pickupFrames()) picturePainter.paintAhead(frame);
}

/**
 * Paints what one copy of `prefab` can draw; the copy is thrown away. Painting ahead only
 * saves a hitch: a copy that cannot be built is logged and the battle opens all the same.
 */
function readyPrefab(prefab: Prefab): void {
  try {
    const node = instantiate(prefab);
    readyNodePictures(node);
    node.destroy();
  } catch (e) {
    log.warn(`[battlePictures] ${prefab.name} could not be built to paint ahead`, e);
  }
}
