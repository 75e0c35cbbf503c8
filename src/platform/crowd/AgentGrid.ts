/** Most cells per agent; a crowd spread far apart gets coarser cells instead of a huge grid. */
const MAX_CELLS_PER_AGENT = 4;

/**
 * A uniform grid over agent positions, rebuilt from scratch each step by a counting sort.
 * After {@link AgentGrid.rebuild}, the agents of cell c are
 * `agents[cellStart[c]] .. agents[cellStart[c + 1] - 1]`, and {@link AgentGrid.cover} gives the
 * block of cells a circle touches. Arrays grow when needed and are reused afterwards.
 */
export class AgentGrid {
  /** Agent indices grouped by cell. */
  agents = new Int32Array(64);
  /** Where each agent sits in {@link AgentGrid.agents}: the inverse of that order. */
  rankOf = new Int32Array(64);
  /** Start of each cell's run in {@link AgentGrid.agents}; one entry more than there are cells. */
  cellStart = new Int32Array(65);
  /** Cells across. */
  cols = 1;
  /** Cells down. */
  rows = 1;
  /** First covered column, set by {@link AgentGrid.cover}. */
  col0 = 0;
  /** Last covered column. */
  col1 = 0;
  /** First covered row. */
  row0 = 0;
  /** Last covered row. */
  row1 = 0;

  /** Left edge of column 0, world units. */
  minX = 0;
  /** Bottom edge of row 0, world units. */
  minY = 0;
  /** Width and height of a cell, world units. */
  cellSize = 1;

  private _cellOf = new Int32Array(64);
  private _inverseCell = 1;

  /**
   * Sorts the first `count` agents into cells of at least `cellSize` (world units).
   * @param x - agent x positions
   * @param y - agent y positions
   */
  rebuild(x: Float64Array, y: Float64Array, count: number, cellSize: number): void {
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (let i = 0; i < count; i++) {
      const px = x[i], py = y[i];
      if (px < minX) minX = px;
      if (px > maxX) maxX = px;
      if (py < minY) minY = py;
      if (py > maxY) maxY = py;
    }
    if (count === 0) minX = minY = maxX = maxY = 0;
    const width = maxX - minX, height = maxY - minY;
    const maxCells = MAX_CELLS_PER_AGENT * count + 16;
    let size = cellSize;
    if ((width / size + 1) * (height / size + 1) > maxCells) {
      size = Math.max(size, Math.sqrt((width * height) / maxCells), (width + height) / maxCells);
    }
    const cols = Math.floor(width / size) + 1;
    const rows = Math.floor(height / size) + 1;
    const cells = cols * rows;
    this.cols = cols;
    this.rows = rows;
    this.minX = minX;
    this.minY = minY;
    this.cellSize = size;
    this._inverseCell = 1 / size;

    if (this.cellStart.length < cells + 1) this.cellStart = new Int32Array(2 * cells + 1);
    if (this.agents.length < count) {
      this.agents = new Int32Array(2 * count);
      this.rankOf = new Int32Array(2 * count);
      this._cellOf = new Int32Array(2 * count);
    }
    const start = this.cellStart, cellOf = this._cellOf, agents = this.agents;
    start.fill(0, 0, cells + 1);
    const inv = this._inverseCell;
    for (let i = 0; i < count; i++) {
      const c = Math.min(Math.floor((x[i] - minX) * inv), cols - 1) +
        Math.min(Math.floor((y[i] - minY) * inv), rows - 1) * cols;
      cellOf[i] = c;
      start[c]++;
    }
    // Running totals make start[c] the end of cell c's run; filling each run backwards then
    // leaves start[c] at its first slot.
    for (let c = 1; c < cells; c++) start[c] += start[c - 1];
    const rankOf = this.rankOf;
    for (let i = count - 1; i >= 0; i--) {
      const k = --start[cellOf[i]];
      agents[k] = i;
      rankOf[i] = k;
    }
    start[cells] = count;
  }

  /** Sets col0..col1 and row0..row1 to the cells that the circle at (x, y) of `radius` touches. */
  cover(x: number, y: number, radius: number): void {
    const inv = this._inverseCell;
    this.col0 = clamp(Math.floor((x - radius - this.minX) * inv), this.cols - 1);
    this.col1 = clamp(Math.floor((x + radius - this.minX) * inv), this.cols - 1);
    this.row0 = clamp(Math.floor((y - radius - this.minY) * inv), this.rows - 1);
    this.row1 = clamp(Math.floor((y + radius - this.minY) * inv), this.rows - 1);
  }
}

function clamp(cell: number, last: number): number {
  return cell < 0 ? 0 : cell > last ? last : cell;
}
