import { Node, Prefab, registerPrefab, SpriteFrame } from '../../engine/core';
import { Label } from '../../engine/ui';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { drawAmongGlyphs } from '../../engine/render/art/drawnTogether';
import { DamageNumber } from './DamageNumber';

/** Path of the floating number prefab. */
export const DAMAGE_LABEL_PATH = 'prefab/battle/damageLabel';

/** The critical hits' burst backing, one picture shared by every number. */
const CRIT_BURST = new SpriteFrame('texture/effect/crit_burst', 110, 56);
// drawn among the digits, from their page
drawAmongGlyphs([CRIT_BURST]);

/** A floating number: a burst backing "bg" for critical hits and the outlined text "txt". */
export function buildDamageLabel(): Node {
  const root = createNode('damageLabel', { width: 120, height: 50 });
  const bg = createNode('bg', { width: 110, height: 56, parent: root, active: false });
  addSprite(bg, CRIT_BURST);
  const txt = createNode('txt', { width: 120, height: 50, parent: root });
  const label = addLabel(txt, '', { fontSize: 34, outline: '#3a0c00', outlineWidth: 3, bold: true });
  // a new number every hit: its digits come from one shared picture
  label.cacheMode = Label.CacheMode.CHAR;
  const number = root.addComponent(DamageNumber);
  number.bg = bg;
  number.txt = label;
  return root;
}

registerPrefab(DAMAGE_LABEL_PATH, buildDamageLabel);

/** The number prefab, for the battle view's editor field. */
export const damageLabelPrefab = new Prefab(DAMAGE_LABEL_PATH, buildDamageLabel);
