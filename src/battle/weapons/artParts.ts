import { AnimationClip, Node, SpriteFrame, WrapMode } from '../../engine/core';
import { Animation, Sprite, SpriteSizeMode } from '../../engine/ui';

/** A child node named `name` showing the picture at `path`, drawn at `width` × `height`. */
export function pictureNode(name: string, path: string, width: number, height: number): { node: Node; sprite: Sprite } {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame(path, width, height);
  node.setContentSize(width, height);
  return { node, sprite };
}

/** A clip `name` of `seconds`, looping or not. */
export function makeClip(name: string, seconds: number, loop = false): AnimationClip {
  const clip = new AnimationClip(`animation/${name}`);
  clip.duration = seconds;
  clip.wrapMode = loop ? WrapMode.Loop : WrapMode.Normal;
  return clip;
}

/** Adds an animation to `node` with one clip `name` of `seconds`, looping or not. */
export function clipOn(node: Node, name: string, seconds: number, loop = false): Animation {
  const ani = node.addComponent(Animation);
  ani.addClip(makeClip(name, seconds, loop), name);
  return ani;
}

/** Leaves `ani` holding only `on` of two clips: takes `off` off, puts `on` on as `name` and plays it. */
export function swapClip(ani: Animation, off: AnimationClip | null, on: AnimationClip | null, name: string): void {
  ani.stop();
  if (off) ani.removeClip(off, true);
  if (on) ani.addClip(on, name);
  ani.play(name);
}
