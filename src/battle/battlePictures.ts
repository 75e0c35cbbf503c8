import { instantiate, picturePainter, Prefab } from '../engine/core';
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


/**
 * Paints, while the battle loads, the pictures it can show later: every weapon effect, the
 * battle view (its offers hidden until they show), the level-up choice with the icon of every
 * row it can offer and of the hand weapon, and every pickup look. A picture painted in a
 * running frame is a hitch the player sees; painted pictures are kept, so this is only what
 * a battle can show.
 */
export async function readyBattlePictures(): Promise<void> {
  for (const prefab of loadMgr.skillPrefabMap.values()) readyPrefab(prefab);
  // the battle view opens next, so loading it now costs nothing; the choice is the main
  // scene's to load, and a battle starting before that paints it as it first opens
  const battleView = await LoadManager.loadResAwait(ViewUrl.gameScene, Prefab).catch(() => null);
  if (battleView) readyPrefab(battleView);
  const choice = LoadManager.peekAsset(ViewUrl.chooseView, Prefab);
  if (choice) readyPrefab(choice);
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
