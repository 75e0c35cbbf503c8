import { registerPrefab } from '../../engine/core';
import { ViewUrl } from '../const/ViewUrl';
import { addLabel, createNode } from './build';
import { CommonTip } from './CommonTip';

/** Centre of the design canvas, where the toast starts. */
const CENTRE_X = 375;
const CENTRE_Y = 667;

registerPrefab(ViewUrl.commonTip, () => {
  const root = createNode('commonTip', { x: CENTRE_X, y: CENTRE_Y });
  const text = createNode('label', { width: 640, height: 60, parent: root });
  const tip = root.addComponent(CommonTip);
  tip.label = addLabel(text, '', { fontSize: 34, color: '#fff6d8', outline: '#2a1a08', outlineWidth: 3, bold: true });
  return root;
});
