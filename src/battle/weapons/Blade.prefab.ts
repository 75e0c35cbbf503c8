/*
 * Builds the node tree of the slash and registers the builder under its prefab key. The root
 * carries Blade, which gets references to the picture, the hit area and the clip player.
 */
import { AnimationClip, Node, registerPrefab } from '../../engine/core';
import { Animation } from '../../engine/ui';
import { pictureNode } from './artParts';
import { Blade } from './Blade';

/** The slash: a 200 × 150 cut reaching along +x from the hero's side. */
export function buildBlade(): Node {
  const root = new Node('blade');
  root.setContentSize(200, 150);
  root.anchorX = 0;
  const blade = root.addComponent(Blade);
  const image = pictureNode('image', 'texture/weapon/blade_slash', 200, 150);
  // Centred at 100, picture and hit area span x 0 to 200, so a negative root scaleX mirrors both.
  image.node.x = 100;
  root.addChild(image.node);
  const area = new Node('checkArea');
  area.setContentSize(200, 150);
  area.x = 100;
  root.addChild(area);
  blade.imageNode = image.node;
  blade.checkArea = area;
  const ani = image.node.addComponent(Animation);
  for (const name of ['blade', 'superBlade']) {
    const clip = new AnimationClip(`animation/${name}`);
    clip.duration = 0.4;
    ani.addClip(clip, name);
  }
  blade.bladeAni = ani;
  return root;
}

registerPrefab('prefab/Skill/blade', buildBlade);
