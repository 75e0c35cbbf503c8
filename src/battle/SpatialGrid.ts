import type { Bounds } from './areaTests';

/** What a rebuild takes its items from, in their order: a map (its values) or a list. */
export interface ItemSource<T> {
  forEach(visit: (item: T) => void): void;
}

/**
 * A place written by the thousand at each rebuild. A class of its own: an object literal
 * { x, y } shares its shape with every such literal of the program, and once one of them holds
 * something else than a number, each fraction written to any of them is boxed anew.
 */
class Place {
  x = 0;
  y = 0;
}

/** Smallest cell edge in layer units; the edge grows when the items spread very wide. */
const MIN_CELL = 128;
/** The grid never has more cells than this along one axis. */
const MAX_CELLS_PER_AXIS = 64;
/** Hit lists up to this long are sorted in place by insertion. */
const SMALL_SORT = 48;

/**
 * A uniform grid over a set of items that lists the items lying in a rectangle in their
 * original order. Built for the enemy registry: the weapons ask it once or a few times per
 * frame while the enemies move only between frames, so the grid takes the items at most once
 * per frame, and each query visits only the cells it overlaps.
 *
 * A refill only names the items: the first query after it reads them in one pass and answers
 * from that pass, and only a second query sorts them into cells. Most frames that ask at all
 * ask once, and for one query a pass over the items costs less than sorting them first.
 *
 * Items are numbered by their place in the input; a query answers those numbers in ascending
 * order, which is the registry order.
 */
export class SpatialGrid<T> {
  private _items: T[] = [];
  private _xs = new Float64Array(64);
  private _ys = new Float64Array(64);
  private _cellOf = new Int32Array(64);
  private _sorted = new Int32Array(64);
  private _cellStart = new Int32Array(2);
  private _fill = new Int32Array(1);
  private _hits = new Int32Array(64);
  /** The cells' lower-left corner: fractions, kept unboxed here. */
  private readonly _origin = new Float64Array(2);
  /** Items taken so far by the pass under way, and the hits it found. */
  private _count = 0;
  private _hitCount = 0;
  private _cell = MIN_CELL;
  private _cols = 1;
  private _rows = 1;
  /** The items of the last refill and where they lie, until a query takes them. */
  private _source: ItemSource<T> | null = null;
  private _position: ((item: T, out: { x: number; y: number }) => void) | null = null;
  /** The rectangle the pass under way answers, or null for a pass that only takes. */
  private _area: Bounds | null = null;
  private _cellsBuilt = false;
  /** Where `position` writes each item's place during a pass. */
  private readonly _at = new Place();

  /** Number of items of the last refill. */
  get size(): number {
    if (this._source !== null) this._takeAll(null);
    return this._items.length;
  }

  /** The item numbered `i` by the last refill; valid from its first query on. */
  item(i: number): T {
    return this._items[i];
  }

  /**
   * Rebuilds the grid from `items` in their order at once; `position` fills `out` with an
   * item's position and is called once per item.
   */
  rebuild(items: ItemSource<T>, position: (item: T, out: { x: number; y: number }) => void): void {
    this.refill(items, position);
    this._takeAll(null);
    this._buildCells();
  }

  /**
   * Makes `items` the grid's content, read where they lie at the next query: they must not
   * change before it. `position` fills `out` with an item's position.
   */
  refill(items: ItemSource<T>, position: (item: T, out: { x: number; y: number }) => void): void {
    this._source = items;
    this._position = position;
  }

  /**
   * Starts a refill whose items the caller hands in one by one, in their order, with where each
   * lies ({@link SpatialGrid.take}), and ends it with {@link SpatialGrid.endTake}: a walk over the
   * items made anyway then saves the first query its own pass.
   */
  beginTake(): void {
    this._source = null;
    this._position = null;
    this._area = null;
    this._count = 0;
    this._hitCount = 0;
  }

  /** Ends the refill begun by {@link SpatialGrid.beginTake}: the grid holds the items taken. */
  endTake(): void {
    this._items.length = this._count;
    this._cellsBuilt = false;
  }

  /**
   * Calls `visit` with the number of every item whose position, as the items were taken, lies
   * in `area` (edges included), in ascending order.
   */
  forEachIn(area: Bounds, visit: (i: number) => void): void {
    const count = this._source !== null ? this._takeAll(area) : this._collect(area);
    const hits = this._hits;
    for (let k = 0; k < count; k++) visit(hits[k]);
  }

  /** Reads the refill's items and their places in one pass, listing those in `area`; answers their count. */
  private _takeAll(area: Bounds | null): number {
    const source = this._source!;
    this._source = null;
    this._count = 0;
    this._hitCount = 0;
    this._area = area;
    // Visited, not iterated: a map's iterator makes a result object per item. The list is
    // written over in place: emptied to 0 first, it would let go of its store and grow it anew,
    // item by item, at every refill.
    source.forEach(this._take);
    this._area = null;
    this._position = null;
    this._items.length = this._count;
    this._cellsBuilt = false;
    return this._hitCount;
  }

  /** Numbers the next item of a pass and notes where it lies. */
  private readonly _take = (item: T): void => {
    const p = this._at;
    this._position!(item, p);
    this.take(item, p.x, p.y);
  };

  /**
   * Numbers `item` as the next one taken, lying at (x, y): in a refill begun by
   * {@link SpatialGrid.beginTake}, or in the first query's pass, which lists it when inside.
   */
  take(item: T, x: number, y: number): void {
    const i = this._count++;
    if (i === this._xs.length) this._grow(2 * i);
    this._items[i] = item;
    this._xs[i] = x;
    this._ys[i] = y;
    const a = this._area;
    if (a !== null && x >= a.minX && x <= a.maxX && y >= a.minY && y <= a.maxY) this._hits[this._hitCount++] = i;
  }

  /** Sorts the items taken into cells (a counting sort keeps each cell's items in ascending order). */
  private _buildCells(): void {
    this._cellsBuilt = true;
    const n = this._count;
    const xs = this._xs, ys = this._ys;
    let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
    for (let i = 0; i < n; i++) {
      const x = xs[i], y = ys[i];
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    if (n === 0) minX = minY = maxX = maxY = 0;
    const extent = Math.max(maxX - minX, maxY - minY, 1);
    const cell = Math.max(MIN_CELL, extent / MAX_CELLS_PER_AXIS);
    this._cell = cell;
    const origin = this._origin;
    origin[0] = minX;
    origin[1] = minY;
    const cols = (this._cols = Math.floor((maxX - minX) / cell) + 1);
    this._rows = Math.floor((maxY - minY) / cell) + 1;
    const cells = cols * this._rows;
    if (this._cellStart.length < cells + 1) {
      this._cellStart = new Int32Array(cells + 1);
      this._fill = new Int32Array(cells);
    }
    const start = this._cellStart;
    const cellOf = this._cellOf;
    start.fill(0, 0, cells + 1);
    // Every position lies within the bounds just taken: its cell needs no clamping.
    for (let i = 0; i < n; i++) {
      const c = Math.floor((ys[i] - minY) / cell) * cols + Math.floor((xs[i] - minX) / cell);
      cellOf[i] = c;
      start[c + 1]++;
    }
    for (let c = 0; c < cells; c++) start[c + 1] += start[c];
    const fill = this._fill;
    const sorted = this._sorted;
    for (let c = 0; c < cells; c++) fill[c] = start[c];
    for (let i = 0; i < n; i++) sorted[fill[cellOf[i]]++] = i;
  }

  private _collect(area: Bounds): number {
    if (this._items.length === 0 || area.maxX < area.minX || area.maxY < area.minY) return 0;
    if (!this._cellsBuilt) this._buildCells();
    const c0 = this._clampCol(area.minX);
    const c1 = this._clampCol(area.maxX);
    const r0 = this._clampRow(area.minY);
    const r1 = this._clampRow(area.maxY);
    const hits = this._hits;
    let count = 0;
    for (let r = r0; r <= r1; r++) {
      for (let c = c0; c <= c1; c++) {
        const cell = r * this._cols + c;
        for (let k = this._cellStart[cell]; k < this._cellStart[cell + 1]; k++) {
          const i = this._sorted[k];
          const x = this._xs[i];
          const y = this._ys[i];
          if (x >= area.minX && x <= area.maxX && y >= area.minY && y <= area.maxY) hits[count++] = i;
        }
      }
    }
    if (count <= SMALL_SORT) insertionSort(hits, count);
    else hits.subarray(0, count).sort();
    return count;
  }

  private _clampCol(x: number): number {
    const c = Math.floor((x - this._origin[0]) / this._cell);
    return c < 0 ? 0 : c >= this._cols ? this._cols - 1 : c;
  }

  private _clampRow(y: number): number {
    const r = Math.floor((y - this._origin[1]) / this._cell);
    return r < 0 ? 0 : r >= this._rows ? this._rows - 1 : r;
  }

  /** Room for `size` items, keeping those taken so far. */
  private _grow(size: number): void {
    const xs = new Float64Array(size);
    const ys = new Float64Array(size);
    const hits = new Int32Array(size);
    xs.set(this._xs);
    ys.set(this._ys);
    hits.set(this._hits);
    this._xs = xs;
    this._ys = ys;
    this._hits = hits;
    this._cellOf = new Int32Array(size);
    this._sorted = new Int32Array(size);
  }
}

/** Sorts the first `count` entries ascending; the hit lists are short and mostly sorted already. */
function insertionSort(a: Int32Array, count: number): void {
  for (let i = 1; i < count; i++) {
    const v = a[i];
    let j = i - 1;
    while (j >= 0 && a[j] > v) {
      a[j + 1] = a[j];
      j--;
    }
    a[j + 1] = v;
  }
}
