import { registerPrefab } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { ViewUrl } from '../const/ViewUrl';
import { addLabel, addSprite, createNode } from './build';
import { CentreOnParent } from './CentreOnParent';
import { CommonTip } from './CommonTip';

/** Height of the toast's strip; its text keeps clear of the strip's round ends. */
const STRIP_HEIGHT = 64;

registerPrefab(ViewUrl.commonTip, () => {
  // the toast starts at the middle of the screen, however tall the screen is
  const root = createNode('commonTip', { width: 750, height: 1334 });
  root.addComponent(CentreOnParent);
  const tip = root.addComponent(CommonTip);
  // the text rides a dark strip, so that it reads over whatever lies under it
  const toast = createNode('toast', { width: 0, height: STRIP_HEIGHT, parent: root });
  const strip = addSprite(createNode('strip', { width: 0, height: STRIP_HEIGHT, parent: toast }), 'texture/ui/tip_bar_dark');
  strip.type = Sprite.Type.SLICED;
  const text = createNode('label', { width: 600, height: 48, parent: toast });
  tip.toast = toast;
  tip.strip = strip.node;
  tip.label = addLabel(text, '', { fontSize: 34, color: '#fff6d8', outline: '#2a1a08', outlineWidth: 3, bold: true });
  return root;
});
