import { Component, registerComponent } from '../../engine/core';
import type { Animation } from '../../engine/ui';
import { battleLinks, type Point } from '../weapons/battleLinks';

/** Seconds a target marker shows. */
export const AIM_TIME = 0.7;
/** Opacity and scale each ring is left at for its next use. */
const RING_REST: readonly [number, number][] = [[0, 0.25], [255, 0.55], [255, 0.9]];

/** The ring marker where a drone's shot will land. */
export class Aim extends Component {
  /** The animations of its three rings. */
  aimAni: Animation[] = [];

  /** Shows the marker at `pos` of the bullet layer, each ring playing "aim" + its index. */
  init(pos: Point): void {
    this.node.setPosition(pos.x, pos.y);
    const layer = battleLinks.view()?.getBulletNode();
    if (layer) this.node.parent = layer;
    this.aimAni.forEach((ani, i) => {
      ani.stop();
      ani.play(`aim${i}`);
    });
    this.scheduleOnce(this.backToPool, AIM_TIME);
  }

  /** Stops the rings, sets them back and puts the node into its pool. */
  backToPool(): void {
    this.unscheduleAllCallbacks();
    this.aimAni.forEach((ani, i) => {
      ani.stop();
      const [opacity, scale] = RING_REST[i] ?? [255, 1];
      ani.node.opacity = opacity;
      ani.node.scale = scale;
    });
    battleLinks.putNode(this.node);
  }
}

registerComponent('Aim', Aim);
