import { instantiate, log, Prefab, SpriteFrame, type Node } from '../../engine/core';
import { Sprite, SpriteType } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { LoadManager } from '../../framework/res/LoadManager';
import { equipMgr } from '../../equipment/EquipManager';
import { offerIconFrame } from '../weapons/ui/offerCard';
import { HandFamily, isSkillRow, type EquipmentRow, type OfferRow } from '../weapons/WeaponKinds';
import { offerableRows } from './offerableRows';

/** A picture to paint ahead, and whether a plain sprite draws it (from a shared page). */
export interface PictureAhead {
  frame: SpriteFrame;
  onPage: boolean;
}

/**
 * The choice's sprites that show an offer's icon. Shown ones draw their stand-in frame in the
 * frame the choice opens, before it fills them; hidden ones are filled before they show.
 */
const OFFER_ICON_NODES = new Set(['itemIcon', 'icon', 'handIcon']);

const key = (f: SpriteFrame): string => `${f.recipe}@${Math.round(f.width)}x${Math.round(f.height)}`;

/** The frames the choice's own tree draws: its sprites' and the spare ones its components swap in. */
function treePictures(root: Node, add: (frame: SpriteFrame, onPage: boolean) => void): void {
  root.walk((node) => {
    for (const comp of node.components) {
      if (comp instanceof Sprite) {
        if (comp.spriteFrame && (node.active || !OFFER_ICON_NODES.has(node.name))) add(comp.spriteFrame, comp.type === SpriteType.SIMPLE);
        continue;
      }
      // spare frames go into plain sprites (stars, the advertisement mark), or are too large for a page
      for (const value of Object.values(comp)) if (value instanceof SpriteFrame) add(value, true);
    }
  });
}

/**
 * What the level-up choice can draw: its own pictures and the icon of every row it can offer,
 * of each offer's evolution partner and of the hand weapon, each once. Painting them while the
 * game loads keeps their painting and their copy onto a page out of the frame the choice opens in.
 */
export function levelUpPictures(): PictureAhead[] {
  const found = new Map<string, PictureAhead>();
  const add = (frame: SpriteFrame, onPage: boolean): void => {
    const k = key(frame);
    const had = found.get(k);
    if (!had) found.set(k, { frame, onPage });
    else had.onPage ||= onPage;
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
    if (row) add(offerIconFrame(row), true);
  };
  for (const row of offerableRows()) {
    icon(row);
    if (isSkillRow(row) && row.link) icon(JsonMgr.getEquipById<EquipmentRow>(row.link));
  }
  icon(JsonMgr.getEquipById<EquipmentRow>(equipMgr.getEquipSkillId() ?? HandFamily.kunai));
  return [...found.values()];
}
