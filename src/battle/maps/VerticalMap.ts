import { Vec2, registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import { Camera, Sprite } from '../../engine/ui';
import { UIMgr } from '../../framework/ui/UIManager';
import { MonsterManager } from '../MonsterManager';
import { WALL_X } from './corridor';
import { zoom } from './LoopMap';
import { MapEntities } from './MapEntities';

/** The corridor's art repeats every this many units in y. */
export const VERTICAL_PERIOD = 512;

const cam = new Vec2();
const bgPos = new Vec2();

/**
 * The corridor of a vertical level: the background column jumps by one period when the
 * view reaches its top or bottom, and every jump recentres the field on the camera.
 */
export class VerticalMap extends MapEntities {
  /** The background column (set by the prefab). */
  bg!: Node;
  /** Sprites showing the level's first frame, the corridor (set by the prefab). */
  midMap: Sprite[] = [];
  /** Sprites showing the level's second frame, the sides (set by the prefab). */
  sideMap: Sprite[] = [];
  /** The side walls (set by the prefab). */
  left!: Node;
  right!: Node;

  start(): void {
    UIMgr.loopMap = this;
    const frames = (this.node.data as SpriteFrame[] | null) ?? [];
    for (const s of this.midMap) if (frames[0]) s.spriteFrame = frames[0];
    for (const s of this.sideMap) if (frames[1]) s.spriteFrame = frames[1];
    this.node.zIndex = -1;
    this.resetCheck();
  }

  override checkPos(): void {
    const camNode = UIMgr.getRoleCamera();
    if (!camNode) return;
    camNode.getWorldPosition(cam);
    const halfH = (camNode.height || Camera.canvasSize.height) / zoom() / 2;
    this.bg.getWorldPosition(bgPos);
    const bh = this.bg.height / 2;
    if (bgPos.y - bh >= cam.y - halfH) this.bg.y -= VERTICAL_PERIOD;
    else if (bgPos.y + bh <= cam.y + halfH) this.bg.y += VERTICAL_PERIOD;
    else return;
    const w = this.bg.width / 2;
    const area = { minX: cam.x - w, maxX: cam.x + w, minY: cam.y - bh, maxY: cam.y + bh };
    MonsterManager.instance?.resetEnemy(area.minX, area.maxX, area.minY, area.maxY);
    this.resetCheck();
    this.checkExpInMap(area.minX, area.maxX, area.minY, area.maxY);
  }

  /** Places the walls at ±320 and makes them active. */
  resetCheck(): void {
    this.left.setPosition(-WALL_X, 0);
    this.right.setPosition(WALL_X, 0);
    this.left.active = true;
    this.right.active = true;
  }
}

registerComponent('VerticalMap', VerticalMap);
