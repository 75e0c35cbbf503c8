import { Component } from '../engine/core/Component';
import { SpriteFrame } from '../engine/core/assets/SpriteFrame';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { Label } from '../engine/ui/Label';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '../engine/ui/Sprite';

/** Design canvas size the scene lays itself out on. */
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
const BAR_WIDTH = 520;
const BAR_HEIGHT = 28;

/** Fills the bar a little every frame, slowing as it nears the end, so the page shows life. */
class BootingBar extends Component {
  sprite: Sprite | null = null;
  private _time = 0;

  update(dt: number): void {
    if (!this.sprite) return;
    this._time += dt;
    this.sprite.fillRange = 0.95 * (1 - Math.exp(-this._time / 3));
  }
}

/**
 * The scene run while nothing else is registered under the launch scene's name: the
 * game's title and a bar that shows the game is starting.
 */
export function makeBootingScene(title: string): Scene {
  const scene = new Scene('Booting');
  scene.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);

  const titleNode = new Node('title');
  titleNode.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT * 0.58);
  const label = titleNode.addComponent(Label);
  label.string = title;
  label.fontSize = 64;
  scene.addChild(titleNode);

  scene.addChild(barNode('barBack', 'boot/barBack'));
  const fill = barNode('barFill', 'boot/barFill');
  const sprite = fill.getComponent(Sprite) as Sprite;
  sprite.type = SpriteType.FILLED;
  sprite.fillType = SpriteFillType.HORIZONTAL;
  sprite.fillRange = 0;
  fill.addComponent(BootingBar).sprite = sprite;
  scene.addChild(fill);
  return scene;
}

function barNode(name: string, framePath: string): Node {
  const node = new Node(name);
  node.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT * 0.42);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame(framePath, BAR_WIDTH, BAR_HEIGHT);
  node.setContentSize(BAR_WIDTH, BAR_HEIGHT);
  return node;
}
