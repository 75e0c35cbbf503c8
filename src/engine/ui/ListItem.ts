import { Component, registerComponent } from '../core';
import type { VirtualList } from './VirtualList';

/**
 * Base of a virtual list's row component. The list sets `listId` and `list` before each
 * render; a reused row gets another index, so a row repaints itself fully in the render.
 */
export class ListItem extends Component {
  /** The item index this row shows now; -1 before its first render. */
  listId = -1;
  /** The list showing this row. */
  list: VirtualList | null = null;
}

registerComponent('ListItem', ListItem);
