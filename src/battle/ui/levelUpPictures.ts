import { instantiate, log, Prefab, SpriteFrame, type Node } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { LoadManager } from '../../framework/res/LoadManager';
import { equipMgr } from '../../equipment/EquipManager';
import { offerIconFrame } from '../weapons/ui/offerCard';
import { HandFamily, isSkillRow, type EquipmentRow, type OfferRow } from '../weapons/WeaponKinds';
import { offerableRows } from './offerableRows';

/**
 * The choice's sprites that show an offer's icon. Shown ones draw their stand-in frame in the
 * frame the choice opens, before it fills them; hidden ones are filled before they show.
 */
const OFFER_ICON_NODES = new Set(['itemIcon', 'icon', 'handIcon']);

const key = (f: SpriteFrame): string => `${f.recipe}@${Math.round(f.width)}x${Math.round(f.height)}`;

/** The frames the choice's own tree draws: its sprites' and the spare ones its components swap in. */
function treePictures(root: Node, add: (frame: SpriteFrame) => void): void {
  root.walk((node) => {
    for (const comp of node.components) {
      if (comp instanceof Sprite) {
        if (comp.spriteFrame && (node.active || !OFFER_ICON_NODES.has(node.name))) add(comp.spriteFrame);
        continue;
      }
      for (const value of Object.values(comp)) if (value instanceof SpriteFrame) add(value);
    }
  });
}

/**
 * What the level-up choice can draw: its own pictures and the icon of every row it can offer,
 * of each offer's evolution partner and of the hand weapon, each once. Painting them while the
 * game loads keeps their painting out of the frame the choice opens in, and so does copying them
 * then onto pages of their own: on the battle's shared pages they took the battle's room.
 */
export function levelUpPictures(): SpriteFrame[] {
  const found = new Map<string, SpriteFrame>();
  const add = (frame: SpriteFrame): void => {
    if (!found.has(key(frame))) found.set(key(frame), frame);
  };
  const prefab = LoadManager.peekAsset(ViewUrl.chooseView, Prefab);
  if (prefab) {
    try {
      const view = instantiate(prefab);
      treePictures(view, add);
      view.destroy();
    } catch (e) {
      log.warn(`[levelUpPictures] ${ViewUrl.chooseView} could not be built to paint ahead`, e);
    }
  }
  const icon = (row: OfferRow | undefined): void => {
    if (row) add(offerIconFrame(row));
  };
  for (const row of offerableRows()) {
    icon(row);
    if (isSkillRow(row) && row.link) icon(JsonMgr.getEquipById<EquipmentRow>(row.link));
  }
  icon(JsonMgr.getEquipById<EquipmentRow>(equipMgr.getEquipSkillId() ?? HandFamily.kunai));
  return [...found.values()];
}
