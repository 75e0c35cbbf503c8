import type { Node } from '../../engine/core';
import { Layout, LayoutResizeMode, LayoutType } from '../../engine/ui';
import { addSprite, createNode } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon, createDialogFrame } from '../../framework/ui/dialogFrame';
import { REWARD_CELL_SIZE } from './CommonRewardItem.prefab';
import type { RewardListView } from './RewardListView';

/** Cells per line of the grid a long list keeps. */
const GRID_COLUMNS = 4;

/** The parts of a reward panel layout. */
export interface RewardPanel<T extends RewardListView> {
  root: Node;
  view: T;
  panel: Node;
  /** The container of the cells. */
  layout: Node;
}

/**
 * The layout the reward views share: the dimmed mask, a panel with its title, the turning
 * glow behind a grid of cells, and `hint` markup under them (none when empty).
 */
export function buildRewardPanel<T extends RewardListView>(
  name: string, View: new () => T, hint: string, height = 620,
): RewardPanel<T> {
  const { root, mask, panel } = createDialogFrame(name, 660, height, 'texture/ui/reward_panel');
  const view = root.addComponent(View);
  addTitleRibbon(panel, '{@UI_Reward_Title}', 'yellow');
  const glow = createNode('shikariNode', { y: 40, width: 520, height: 520, parent: panel });
  addSprite(glow, 'texture/effect/reward_glow_effect');
  glow.opacity = 150;
  const layout = createNode('layout', { y: 40, width: GRID_COLUMNS * (REWARD_CELL_SIZE + 14), height: 300, parent: panel });
  const grid = layout.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.resizeMode = LayoutResizeMode.NONE;
  grid.spacingX = 14;
  grid.spacingY = 14;
  grid.cellSize = { width: REWARD_CELL_SIZE, height: REWARD_CELL_SIZE };
  if (hint) {
    // the hint stands inside the panel's inner frame, over its foot
    addMarkupLabel(createNode('hint', { y: -height / 2 + 80, width: 560, height: 44, parent: panel }), hint, {
      fontSize: 30, color: '#d8e6ff', outline: '#101828',
    });
  }
  Object.assign(view, { aniNode: panel, shikariNode: glow, mask, layout });
  return { root, view, panel, layout };
}
