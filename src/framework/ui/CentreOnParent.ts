import { Component, registerComponent, Scene } from '../../engine/core';

/**
 * Keeps a full-screen view's root in the middle of the screen whatever it is attached to:
 * the centre of the design canvas under the scene root (whose origin is its bottom left),
 * the parent's own centre under a layer.
 */
export class CentreOnParent extends Component {
  onEnable(): void {
    const parent = this.node.parent;
    if (!parent) return;
    if (parent instanceof Scene) this.node.setPosition(parent.width / 2 || 375, parent.height / 2 || 667);
    else this.node.setPosition(0, 0);
  }
}

registerComponent('CentreOnParent', CentreOnParent);
