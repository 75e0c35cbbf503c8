import { instantiate, log, picturePainter, Prefab } from '../engine/core';
import { readyNodePictures } from '../engine/ui';
import { JsonMgr } from '../framework/config/JsonMgr';
import { ViewUrl } from '../framework/const/ViewUrl';
import { LoadManager } from '../framework/res/LoadManager';
import { equipMgr } from '../equipment/EquipManager';
import { pickupFrames } from './entities/ExpEntities';
import { loadMgr } from './LoadGameManager';
import { rarityMgr } from './weapons/RarityManager';
import { offerIconFrame } from './weapons/ui/offerCard';
import { HandFamily, type EquipmentRow } from './weapons/WeaponKinds';

/** Views that show while the battle runs or opens a choice, whose pictures are painted ahead. */
const BATTLE_VIEWS = [ViewUrl.gameScene, ViewUrl.chooseView] as const;

/**
 * Paints, while the battle loads, the pictures it can show later: every weapon effect, the
 * battle view (its offers hidden until they show), the level-up choice with the icon of every
 * row it can offer and of the hand weapon, and every pickup look. A picture painted in a
 * running frame is a hitch the player sees; painted pictures are kept, so this is only what
 * a battle can show.
 */
export async function readyBattlePictures(): Promise<void> {
  for (const prefab of loadMgr.skillPrefabMap.values()) readyPrefab(prefab);
  for (const url of BATTLE_VIEWS) {
    const view = await LoadManager.loadResAwait(url, Prefab).catch((e: unknown) => {
      log.warn(`[battlePictures] ${url} did not load; its pictures paint as it shows`, e);
      return null;
    });
    if (view) readyPrefab(view);
  }
  for (const row of rarityMgr.offerableRows()) picturePainter.paintAhead(offerIconFrame(row));
  const hand = JsonMgr.getEquipById<EquipmentRow>(equipMgr.getEquipSkillId() ?? HandFamily.kunai);
  if (hand) picturePainter.paintAhead(offerIconFrame(hand));
  for (const frame of pickupFrames()) picturePainter.paintAhead(frame);
}

/** Paints what one copy of `prefab` can draw; the copy is thrown away. */
function readyPrefab(prefab: Prefab): void {
  const node = instantiate(prefab);
  readyNodePictures(node);
  node.destroy();
}
