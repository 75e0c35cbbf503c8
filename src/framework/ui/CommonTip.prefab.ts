import { registerPrefab } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { ViewUrl } from '../const/ViewUrl';
import { addLabel, addSprite, createNode } from './build';
import { CommonTip } from './CommonTip';

/** Centre of the design canvas, where the toast starts. */
const CENTRE_X = 375;
const CENTRE_Y = 667;
/** Height of the toast's strip; its text keeps clear of the strip's round ends. */
const STRIP_HEIGHT = 64;

registerPrefab(ViewUrl.commonTip, () => {
  const root = createNode('commonTip', { x: CENTRE_X, y: CENTRE_Y });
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
