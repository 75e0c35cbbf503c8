import type { Container } from 'pixi.js';

/**
 * Makes `root` a render group of its own and answers a frame step that syncs once and tells
 * whether the sync changed what PixiJS draws from (it would build the group's draw list anew).
 */
export function syncRebuilds(root: Container, sync: () => void): () => boolean {
  root.enableRenderGroup();
  const group = root.renderGroup!;
  return () => {
    group.structureDidChange = false;
    sync();
    return group.structureDidChange;
  };
}
