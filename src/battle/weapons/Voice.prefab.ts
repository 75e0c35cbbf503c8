import { Node, registerPrefab } from '../../engine/core';
import { Animation } from '../../engine/ui';
import { makeClip, pictureNode } from './artParts';
import { Voice } from './Voice';

/** A wave picture facing +x with its lettering, mirrored to read the right way. */
function wave(name: string, path: string): { node: Node; font: Node } {
  const { node } = pictureNode(name, path, 90, 160);
  const font = pictureNode('font', `${path}_shout`, 60, 36).node;
  node.addChild(font);
  return { node, font };
}

/** The sound wave: a 90 × 160 arc facing +x, which is also its hit area. */
export function buildVoice(): Node {
  const root = new Node('voice');
  root.setContentSize(90, 160);
  const voice = root.addComponent(Voice);
  const plain = wave('normal', 'texture/weapon/voice_wave');
  const evolved = wave('super', 'texture/weapon/voice_wave_max');
  evolved.node.active = false;
  root.addChild(plain.node);
  root.addChild(evolved.node);
  Object.assign(voice, { normalNode: plain.node, normalFont: plain.font, superNode: evolved.node, superFont: evolved.font });
  const hit = new Node('hit');
  hit.setContentSize(90, 160);
  root.addChild(hit);
  voice.checkArea = hit;
  voice.ani = root.addComponent(Animation);
  voice.normalAni = makeClip('voice', 0.4, true);
  voice.superAni = makeClip('superVoice', 0.4, true);
  return root;
}

registerPrefab('prefab/Skill/voice', buildVoice);
