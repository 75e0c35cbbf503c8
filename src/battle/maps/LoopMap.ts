import { Vec2, registerComponent, type Node, type SpriteFrame } from '../../engine/core';
import { Camera, Sprite } from '../../engine/ui';
import { UIMgr } from '../../framework/ui/UIManager';
import { MonsterManager } from '../MonsterManager';
import { MapEntities } from './MapEntities';

/** The looping ground's art repeats every this many units in x and in y. */
export const LOOP_PERIOD = 1600;

const cam = new Vec2();
const bgPos = new Vec2();
const areaPos = new Vec2();

/**
 * The endless ground of a looping level: the tiled background jumps by one period when the
 * view reaches one of its edges, and the active area recentres on the camera when the view
 * leaves it, recycling far enemies and hiding far pickups.
 */
export class LoopMap extends MapEntities {
  /** The tiled background (set by the prefab). */
  bg!: Node;
  /** The active area's node; its size is the area (set by the prefab). */
  checkArea!: Node;
  /** Half the active area's width at the start zoom. */
  checkMinX = 0;
  /** Half the active area's height at the start zoom. */
  checkMinY = 0;

  start(): void {
    UIMgr.loopMap = this;
    const frames = this.node.data as SpriteFrame[] | null;
    const sprite = this.bg.getComponent(Sprite);
    if (sprite && frames?.[0]) sprite.spriteFrame = frames[0];
    this.node.zIndex = -1;
    const z = zoom();
    this.checkMinX = this.checkArea.width / z / 2;
    this.checkMinY = this.checkArea.height / z / 2;
  }

  override checkPos(): void {
    const camNode = UIMgr.getRoleCamera();
    if (!camNode) return;
    const z = zoom();
    camNode.getWorldPosition(cam);
    const halfW = (camNode.width || Camera.canvasSize.width) / z / 2;
    const halfH = (camNode.height || Camera.canvasSize.height) / z / 2;
    const left = cam.x - halfW;
    const right = cam.x + halfW;
    const bottom = cam.y - halfH;
    const top = cam.y + halfH;
    this.bg.getWorldPosition(bgPos);
    const bw = this.bg.width / 2;
    const bh = this.bg.height / 2;
    this.checkArea.getWorldPosition(areaPos);
    if (bgPos.x - bw >= left) this.bg.x -= LOOP_PERIOD;
    else if (bgPos.x + bw <= right) this.bg.x += LOOP_PERIOD;
    else if (bgPos.y - bh >= bottom) this.bg.y -= LOOP_PERIOD;
    else if (bgPos.y + bh <= top) this.bg.y += LOOP_PERIOD;
    const outside = areaPos.x - this.checkMinX >= left || areaPos.x + this.checkMinX <= right
      || areaPos.y - this.checkMinY >= bottom || areaPos.y + this.checkMinY <= top;
    if (outside) this._recentre(z);
  }

  private _recentre(z: number): void {
    this.checkArea.setWorldPosition(cam);
    const w = this.checkArea.width / z / 2;
    const h = this.checkArea.height / z / 2;
    const area = { minX: cam.x - w, maxX: cam.x + w, minY: cam.y - h, maxY: cam.y + h };
    MonsterManager.instance?.resetEnemy(area.minX, area.maxX, area.minY, area.maxY);
    this.checkExpInMap(area.minX, area.maxX, area.minY, area.maxY);
  }
}

/** The battle camera's zoom ratio; 1 before the camera exists. */
export function zoom(): number {
  return UIMgr.getRoleCamera()?.getComponent(Camera)?.zoomRatio ?? 1;
}

registerComponent('LoopMap', LoopMap);
