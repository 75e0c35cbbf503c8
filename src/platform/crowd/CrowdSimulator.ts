import { log } from '../../engine/core/log';
import { AgentGrid } from './AgentGrid';
import { AgentIdTable, NO_SLOT } from './AgentIdTable';
import { NeighborLists } from './NeighborLists';
import { VelocitySolver } from './VelocitySolver';

/** A 2-D value: a position in world units or a velocity in world units per second. */
export interface XY {
  x: number;
  y: number;
}

/** Settings every new agent starts with. */
export interface AgentDefaults {
  /** How far away (world units) other agents are taken into account. */
  neighborDist: number;
  /** At most this many nearest neighbours are taken into account. */
  maxNeighbors: number;
  /** Seconds ahead within which collisions with other agents are avoided. */
  timeHorizon: number;
  /** Seconds ahead for static obstacles; kept for the usual parameter list, as there are none. */
  timeHorizonObst: number;
  /** Radius of the agent's disc, world units. */
  radius: number;
  /** Top speed, world units per second. */
  maxSpeed: number;
  /** Starting velocity, world units per second. */
  velocity: XY;
}

const INITIAL_CAPACITY = 64;
const TWO_PI = 2 * Math.PI;

/** Numbers per agent in the cell-order agent block: x, y, vx, vy, radius. */
const AGENT_FIELDS = 5;

/** Grid cells this fraction of the largest neighbour distance wide. */
const CELL_FRACTION = 0.5;

/** Fields kept per agent, one typed array each, indexed by slot. */
type FloatField = '_px' | '_py' | '_vx' | '_vy' | '_pvx' | '_pvy' |
  '_radius' | '_maxSpeed' | '_neighborDist' | '_timeHorizon';
const FLOAT_FIELDS: readonly FloatField[] = ['_px', '_py', '_vx', '_vy', '_pvx', '_pvy',
  '_radius', '_maxSpeed', '_neighborDist', '_timeHorizon'];

/**
 * A crowd of disc agents that steer around each other by optimal reciprocal collision avoidance:
 * each step, every agent takes the velocity closest to its preferred one that keeps it clear of
 * its nearest neighbours for `timeHorizon` seconds, assuming they do their half of the avoiding.
 * No static obstacles.
 *
 * Agents live in dense typed arrays (removal moves the last agent into the gap), neighbours come
 * from a uniform grid rebuilt each step, and a step allocates nothing once the arrays have grown.
 * Ids count up from 0 and are not reused until {@link CrowdSimulator.clear}.
 *
 * @example
 * sim.setAgentDefaults(50, 10, 0.1, 0.1, 14, 80, { x: 0, y: 0 });
 * const id = sim.addAgent({ x: 10, y: 0 }, 25, 100);
 * sim.setAgentPrefVelocity(id, { x: -100, y: 0 });
 * sim.doStep(1 / 60);
 * sim.getAgentPosition(id, node.position);
 */
export class CrowdSimulator {
  /** Used by agents added before any {@link CrowdSimulator.setAgentDefaults}. */
  static defaultAgentDefaults: Readonly<AgentDefaults> = {
    neighborDist: 50,
    maxNeighbors: 10,
    timeHorizon: 0.1,
    timeHorizonObst: 0.1,
    radius: 14,
    maxSpeed: 80,
    velocity: { x: 0, y: 0 },
  };

  private _defaults: AgentDefaults = cloneDefaults(CrowdSimulator.defaultAgentDefaults);
  private _hasDefaults = false;
  private _count = 0;
  private _nextId = 0;
  /** The slot of each live agent by id. */
  private readonly _slotOfId = new AgentIdTable();
  private _ids = new Int32Array(INITIAL_CAPACITY);
  private _maxNeighbors = new Int32Array(INITIAL_CAPACITY);
  private _px = new Float64Array(INITIAL_CAPACITY);
  private _py = new Float64Array(INITIAL_CAPACITY);
  private _vx = new Float64Array(INITIAL_CAPACITY);
  private _vy = new Float64Array(INITIAL_CAPACITY);
  private _pvx = new Float64Array(INITIAL_CAPACITY);
  private _pvy = new Float64Array(INITIAL_CAPACITY);
  private _radius = new Float64Array(INITIAL_CAPACITY);
  private _maxSpeed = new Float64Array(INITIAL_CAPACITY);
  private _neighborDist = new Float64Array(INITIAL_CAPACITY);
  private _timeHorizon = new Float64Array(INITIAL_CAPACITY);

  private readonly _grid = new AgentGrid();
  private readonly _solver = new VelocitySolver(16);
  /** The split direction of two coincident agents, x then y: typed, so that its reads are never boxed numbers. */
  private readonly _split = new Float64Array(2);
  private _invDt = 0;
  // Positions in the grid's cell order for the neighbour search, refilled each step.
  private _cx = new Float64Array(0);
  private _cy = new Float64Array(0);
  // The same agents' position, velocity and radius side by side, AGENT_FIELDS apiece: what the
  // lines read of a neighbour then shares one or two cache lines.
  private _cAgent = new Float64Array(0);
  /** Each agent's neighbours by cell-order index. */
  private readonly _neighbors = new NeighborLists();
  /** The lists above belong to the agents as they are (no add or remove since the step). */
  private _neighborsFresh = false;
  // The largest neighbour distance and limit over the agents; remeasured after a removal.
  private _maxRange = 0;
  private _maxLimit = 1;
  private _reachStale = false;

  /** Number of live agents. */
  get agentCount(): number {
    return this._count;
  }

  /**
   * Sets what agents added from now on start with; agents already added keep theirs.
   * @param neighborDist - world units, ≥ 0
   * @param maxNeighbors - whole number, ≥ 0
   * @param timeHorizon - seconds, > 0
   * @param timeHorizonObst - seconds, > 0 (no static obstacles exist; kept for completeness)
   * @param radius - world units, > 0
   * @param maxSpeed - world units per second, ≥ 0
   * @param velocity - starting velocity, world units per second
   */
  setAgentDefaults(
    neighborDist: number,
    maxNeighbors: number,
    timeHorizon: number,
    timeHorizonObst: number,
    radius: number,
    maxSpeed: number,
    velocity: XY,
  ): void {
    checkRange('neighborDist', neighborDist, 0, false);
    checkRange('maxNeighbors', maxNeighbors, 0, false);
    if (!Number.isInteger(maxNeighbors)) throw new Error(`[CrowdSimulator] maxNeighbors must be whole, got ${maxNeighbors}`);
    checkRange('timeHorizon', timeHorizon, 0, true);
    checkRange('timeHorizonObst', timeHorizonObst, 0, true);
    checkRange('radius', radius, 0, true);
    checkRange('maxSpeed', maxSpeed, 0, false);
    checkPoint('velocity', velocity);
    this._defaults = cloneDefaults({ neighborDist, maxNeighbors, timeHorizon, timeHorizonObst, radius, maxSpeed, velocity });
    this._hasDefaults = true;
    this._solver.reserve(maxNeighbors);
  }

  /**
   * Adds an agent with the current defaults.
   * @param position - world units
   * @param radius - world units, > 0 @default the defaults' radius
   * @param maxSpeed - world units per second, ≥ 0 @default the defaults' maxSpeed
   * @returns the agent's id: the next of 0, 1, 2 ..., never one used since the last clear
   */
  addAgent(position: XY, radius?: number, maxSpeed?: number): number {
    checkPoint('position', position);
    const d = this._defaults;
    if (!this._hasDefaults) log.warnOnce('[CrowdSimulator] agent added before setAgentDefaults; using the built-in defaults');
    const r = radius ?? d.radius;
    const speed = maxSpeed ?? d.maxSpeed;
    checkRange('radius', r, 0, true);
    checkRange('maxSpeed', speed, 0, false);

    if (this._count === this._ids.length) this._growAgents(this._count * 2);
    const id = this._nextId++;
    const s = this._count++;
    this._neighborsFresh = false;
    this._slotOfId.set(id, s);
    this._ids[s] = id;
    this._px[s] = position.x;
    this._py[s] = position.y;
    this._vx[s] = d.velocity.x;
    this._vy[s] = d.velocity.y;
    this._pvx[s] = 0;
    this._pvy[s] = 0;
    this._radius[s] = r;
    this._maxSpeed[s] = speed;
    this._neighborDist[s] = d.neighborDist;
    this._timeHorizon[s] = d.timeHorizon;
    this._maxNeighbors[s] = d.maxNeighbors;
    this._maxRange = Math.max(this._maxRange, d.neighborDist);
    this._maxLimit = Math.max(this._maxLimit, d.maxNeighbors);
    return id;
  }

  /**
   * Removes an agent; its id is not given out again until {@link CrowdSimulator.clear}.
   * @returns false when no agent has that id (already removed, or never added)
   */
  removeAgent(id: number): boolean {
    const s = this._slot(id);
    if (s === NO_SLOT) return false;
    const last = --this._count;
    this._neighborsFresh = false;
    this._reachStale = true;
    if (s !== last) {
      // Field by field: a loop over their names reads each through a look-up by name, and every kill removes an agent.
      this._px[s] = this._px[last];
      this._py[s] = this._py[last];
      this._vx[s] = this._vx[last];
      this._vy[s] = this._vy[last];
      this._pvx[s] = this._pvx[last];
      this._pvy[s] = this._pvy[last];
      this._radius[s] = this._radius[last];
      this._maxSpeed[s] = this._maxSpeed[last];
      this._neighborDist[s] = this._neighborDist[last];
      this._timeHorizon[s] = this._timeHorizon[last];
      this._maxNeighbors[s] = this._maxNeighbors[last];
      const movedId = this._ids[last];
      this._ids[s] = movedId;
      this._slotOfId.set(movedId, s);
    }
    this._slotOfId.delete(id);
    return true;
  }

  /** Whether an agent with this id is live. */
  hasAgent(id: number): boolean {
    return this._slot(id) !== NO_SLOT;
  }

  /**
   * Sets the velocity the agent would take with nobody in the way, cut down to its top speed.
   * A non-finite value counts as standing still.
   * @param v - world units per second
   */
  setAgentPrefVelocity(id: number, v: XY): void {
    const s = this._liveSlot(id, 'setAgentPrefVelocity');
    if (s !== NO_SLOT) this._setPrefVelocity(s, v);
  }

  /**
   * {@link CrowdSimulator.setAgentPrefVelocity} for an agent that may be gone: answers false,
   * without a warning, when no agent has the id. One look-up where asking first takes two.
   */
  setPrefVelocityIfLive(id: number, v: XY): boolean {
    const s = this._slot(id);
    if (s === NO_SLOT) return false;
    this._setPrefVelocity(s, v);
    return true;
  }

  private _setPrefVelocity(s: number, v: XY): void {
    let x = v.x, y = v.y;
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      log.warnOnce(`[CrowdSimulator] non-finite preferred velocity (${x}, ${y}); using zero`);
      x = y = 0;
    }
    const max = this._maxSpeed[s];
    const lenSq = x * x + y * y;
    if (lenSq > max * max) {
      const scale = max / Math.sqrt(lenSq);
      x *= scale;
      y *= scale;
    }
    this._pvx[s] = x;
    this._pvy[s] = y;
  }

  /**
   * The preferred velocity as held (after the cut to top speed), written into `out`.
   * An unknown id gives (0, 0) and warns once.
   */
  getAgentPrefVelocity(id: number, out: XY = { x: 0, y: 0 }): XY {
    const s = this._liveSlot(id, 'getAgentPrefVelocity');
    out.x = s === NO_SLOT ? 0 : this._pvx[s];
    out.y = s === NO_SLOT ? 0 : this._pvy[s];
    return out;
  }

  /**
   * The agent's position in world units, written into `out`.
   * An unknown id gives (0, 0) and warns once.
   */
  getAgentPosition(id: number, out: XY = { x: 0, y: 0 }): XY {
    const s = this._liveSlot(id, 'getAgentPosition');
    out.x = s === NO_SLOT ? 0 : this._px[s];
    out.y = s === NO_SLOT ? 0 : this._py[s];
    return out;
  }

  /**
   * The agent's position into `out` and true, or false (and `out` as it was) when no agent has
   * the id: one look-up for a caller that may have lost its agent.
   */
  readAgentPosition(id: number, out: XY): boolean {
    const s = this._slot(id);
    if (s === NO_SLOT) return false;
    out.x = this._px[s];
    out.y = this._py[s];
    return true;
  }

  /** Moves the agent at once (a push, a respawn). A non-finite position is ignored. */
  setAgentPosition(id: number, position: XY): void {
    const s = this._liveSlot(id, 'setAgentPosition');
    if (s === NO_SLOT) return;
    if (!Number.isFinite(position.x) || !Number.isFinite(position.y)) {
      log.warnOnce(`[CrowdSimulator] non-finite position (${position.x}, ${position.y}) ignored`);
      return;
    }
    this._px[s] = position.x;
    this._py[s] = position.y;
  }

  /**
   * The velocity the agent took in the last step, world units per second, written into `out`.
   * An unknown id gives (0, 0) and warns once.
   */
  getAgentVelocity(id: number, out: XY = { x: 0, y: 0 }): XY {
    const s = this._liveSlot(id, 'getAgentVelocity');
    out.x = s === NO_SLOT ? 0 : this._vx[s];
    out.y = s === NO_SLOT ? 0 : this._vy[s];
    return out;
  }

  /**
   * The ids of the neighbours the agent steered around in the last step, nearest first, into
   * `out`. Valid until agents are added or removed; an unknown id gives an empty list.
   */
  getAgentNeighbors(id: number, out: number[] = []): number[] {
    out.length = 0;
    const s = this._liveSlot(id, 'getAgentNeighbors');
    const order = this._grid.agents;
    if (s === NO_SLOT || !this._neighborsFresh) return out;
    const k = this._grid.rankOf[s];
    const nb = this._neighbors;
    for (let i = 0, base = k * nb.stride; i < nb.count[k]; i++) out.push(this._ids[order[nb.slot[base + i]]]);
    return out;
  }

  /**
   * Advances every agent by `dt` seconds: each picks its new velocity from the others' current
   * positions and velocities, then all move together. A `dt` that is not above 0 does nothing.
   */
  doStep(dt: number): void {
    if (!(dt > 0) || !Number.isFinite(dt)) {
      if (dt !== 0) log.warnOnce(`[CrowdSimulator] doStep needs a positive time step, got ${dt}`);
      return;
    }
    const n = this._count;
    if (n === 0) return;
    if (this._reachStale) this._measureReach();
    const maxRange = this._maxRange, stride = this._maxLimit;
    this._grid.rebuild(this._px, this._py, n, Math.max(maxRange * CELL_FRACTION, 1e-6));
    this._gatherInCellOrder(n, stride);
    this._findAllNeighbors(maxRange);
    this._neighborsFresh = true;

    const order = this._grid.agents, solver = this._solver;
    const px = this._px, py = this._py, vx = this._vx, vy = this._vy;
    this._invDt = 1 / dt;
    // Agents go in cell order, so that consecutive agents read the same neighbours' data. Each
    // moves as soon as it has chosen: the lines read the copies made before the loop.
    for (let k = 0; k < n; k++) {
      const s = order[k];
      this._buildLines(k, s);
      solver.solve(this._maxSpeed, this._pvx, this._pvy, s);
      vx[s] = solver.x;
      vy[s] = solver.y;
      px[s] += vx[s] * dt;
      py[s] += vy[s] * dt;
    }
  }

  /** Removes every agent, forgets the defaults and starts ids from 0 again. */
  clear(): void {
    this._slotOfId.clear();
    this._count = 0;
    this._neighborsFresh = false;
    this._reachStale = true;
    this._nextId = 0;
    this._defaults = cloneDefaults(CrowdSimulator.defaultAgentDefaults);
    this._hasDefaults = false;
  }

  /** Finds the largest neighbour distance and limit over the live agents. */
  private _measureReach(): void {
    let maxRange = 0, maxLimit = 1;
    for (let s = 0; s < this._count; s++) {
      maxRange = Math.max(maxRange, this._neighborDist[s]);
      maxLimit = Math.max(maxLimit, this._maxNeighbors[s]);
    }
    this._maxRange = maxRange;
    this._maxLimit = maxLimit;
    this._reachStale = false;
  }

  /**
   * Copies what the neighbour search and the lines read into arrays in the grid's cell order (the
   * agents of one cell then sit side by side, instead of scattered over the slots), and empties
   * the neighbour lists with each agent's limit and range, all in one pass.
   */
  private _gatherInCellOrder(n: number, stride: number): void {
    if (this._cx.length < n) {
      const capacity = this._px.length;
      this._cx = new Float64Array(capacity);
      this._cy = new Float64Array(capacity);
      this._cAgent = new Float64Array(capacity * AGENT_FIELDS);
    }
    const nb = this._neighbors;
    nb.reset(n, stride);
    const rankOf = this._grid.rankOf, maxNeighbors = this._maxNeighbors, neighborDist = this._neighborDist;
    const px = this._px, py = this._py, vx = this._vx, vy = this._vy, radius = this._radius;
    const cx = this._cx, cy = this._cy, agent = this._cAgent;
    // Slot order: the reads run straight through and only the writes jump about.
    for (let s = 0; s < n; s++) {
      const k = rankOf[s], a = k * AGENT_FIELDS;
      cx[k] = agent[a] = px[s];
      cy[k] = agent[a + 1] = py[s];
      agent[a + 2] = vx[s];
      agent[a + 3] = vy[s];
      agent[a + 4] = radius[s];
      nb.setAgent(k, maxNeighbors[s], neighborDist[s]);
    }
  }

  /**
   * Fills every agent's neighbour list (cell-order indices, nearest first, at most its neighbour
   * limit, within its neighbour distance) from the positions gathered in cell order. Each pair of
   * agents is measured once: an agent is paired with those before it in its own row's run and
   * with the runs of the `reach` rows below, which together cover every pair within range.
   */
  private _findAllNeighbors(maxRange: number): void {
    const nb = this._neighbors;
    const { cols, rows, cellStart } = this._grid;
    const cx = this._cx, cy = this._cy;
    // Cells of a row sit side by side in cell order, so the cells within `reach` columns of a
    // cell form one run of agents in each row: the own row up to the agent, then the rows below.
    // Looking back rather than ahead hands agents more of their neighbours nearer first, which
    // shortens the sorted inserts.
    const reach = (Math.ceil(maxRange / this._grid.cellSize) || 1) | 0;
    for (let row = 0; row < rows; row++) {
      const rowsBelow = Math.min(reach, row);
      for (let col = 0; col < cols; col++) {
        const cell = row * cols + col;
        const left = Math.max(col - reach, 0) - col, right = Math.min(col + reach, cols - 1) - col;
        const sameRowStart = cellStart[cell + left];
        for (let i = cellStart[cell], end = cellStart[cell + 1]; i < end; i++) {
          nb.offerRun(cx, cy, i, sameRowStart, i);
          for (let down = 1; down <= rowsBelow; down++) {
            const below = cell - down * cols;
            nb.offerRun(cx, cy, i, cellStart[below + left], cellStart[below + right + 1]);
          }
        }
      }
    }
  }

  /** Builds the constraint line of the agent at cell-order index `k` (slot `s`) for each neighbour found. */
  private _buildLines(k: number, s: number): void {
    const nb = this._neighbors;
    const neighbors = nb.count[k], first = k * nb.stride, nbSlot = nb.slot, nbDistSq = nb.distSq;
    const lines = this._solver.lines;
    const invDt = this._invDt;
    lines.count = neighbors;
    const agent = this._cAgent;
    const own = k * AGENT_FIELDS;
    const x = agent[own], y = agent[own + 1], velX = agent[own + 2], velY = agent[own + 3], r = agent[own + 4];
    const invHorizon = 1 / this._timeHorizon[s];
    for (let n = 0; n < neighbors; n++) {
      const o = nbSlot[first + n], other = o * AGENT_FIELDS;
      const relPosX = agent[other] - x, relPosY = agent[other + 1] - y;
      const relVelX = velX - agent[other + 2], relVelY = velY - agent[other + 3];
      // The search measured it from the same positions.
      const distSq = nbDistSq[first + n];
      const combined = r + agent[other + 4];
      const combinedSq = combined * combined;
      let dirX = 0, dirY = 0, uX = 0, uY = 0;

      if (distSq > combinedSq) {
        // Apart: the forbidden set is a cone truncated by a disc at the time horizon.
        const wX = relVelX - invHorizon * relPosX, wY = relVelY - invHorizon * relPosY;
        const wLenSq = wX * wX + wY * wY;
        const dot = wX * relPosX + wY * relPosY;
        if (dot < 0 && dot * dot > combinedSq * wLenSq) {
          // Closest boundary is the truncating disc.
          const wLen = Math.sqrt(wLenSq);
          const unitX = wX / wLen, unitY = wY / wLen;
          dirX = unitY;
          dirY = -unitX;
          const push = combined * invHorizon - wLen;
          uX = push * unitX;
          uY = push * unitY;
        } else {
          // Closest boundary is one of the cone's legs.
          const leg = Math.sqrt(distSq - combinedSq);
          if (relPosX * wY - relPosY * wX > 0) {
            dirX = (relPosX * leg - relPosY * combined) / distSq;
            dirY = (relPosX * combined + relPosY * leg) / distSq;
          } else {
            dirX = -(relPosX * leg + relPosY * combined) / distSq;
            dirY = -(-relPosX * combined + relPosY * leg) / distSq;
          }
          const along = relVelX * dirX + relVelY * dirY;
          uX = along * dirX - relVelX;
          uY = along * dirY - relVelY;
        }
      } else {
        // Overlapping: get clear within this one step.
        let wX = relVelX - invDt * relPosX, wY = relVelY - invDt * relPosY;
        let wLen = Math.sqrt(wX * wX + wY * wY);
        if (wLen < 1e-9) {
          // Same place and same velocity: split along a direction both agents agree on.
          pairDirection(this._ids[s], this._ids[this._grid.agents[o]], this._split);
          wX = this._split[0];
          wY = this._split[1];
          wLen = 0;
        } else {
          wX /= wLen;
          wY /= wLen;
        }
        dirX = wY;
        dirY = -wX;
        const push = combined * invDt - wLen;
        uX = push * wX;
        uY = push * wY;
      }
      // Each agent takes half of the change needed.
      lines.px[n] = velX + 0.5 * uX;
      lines.py[n] = velY + 0.5 * uY;
      lines.dx[n] = dirX;
      lines.dy[n] = dirY;
    }
  }

  private _slot(id: number): number {
    return Number.isInteger(id) && id >= 0 && id < this._nextId ? this._slotOfId.get(id) : NO_SLOT;
  }

  private _liveSlot(id: number, caller: string): number {
    const s = this._slot(id);
    if (s === NO_SLOT) log.warnOnce(`[CrowdSimulator] ${caller}: no agent ${id}`);
    return s;
  }

  private _growAgents(capacity: number): void {
    for (const f of FLOAT_FIELDS) {
      const a = new Float64Array(capacity);
      a.set(this[f]);
      this[f] = a;
    }
    for (const f of ['_ids', '_maxNeighbors'] as const) {
      const a = new Int32Array(capacity);
      a.set(this[f]);
      this[f] = a;
    }
  }
}

/**
 * A unit direction for two coincident agents: the lower id goes along it, the higher against it,
 * at an angle hashed from the pair so that a stack of agents fans out.
 */
function pairDirection(id: number, otherId: number, out: Float64Array): void {
  const low = Math.min(id, otherId), high = Math.max(id, otherId);
  const hash = Math.imul(low ^ Math.imul(high, 0x9e3779b1), 0x85ebca6b) >>> 0;
  const angle = (hash / 4294967296) * TWO_PI;
  const sign = id === low ? 1 : -1;
  out[0] = sign * Math.cos(angle);
  out[1] = sign * Math.sin(angle);
}

function cloneDefaults(d: Readonly<AgentDefaults>): AgentDefaults {
  return { ...d, velocity: { x: d.velocity.x, y: d.velocity.y } };
}

function checkRange(name: string, value: number, min: number, exclusive: boolean): void {
  if (!Number.isFinite(value) || value < min || (exclusive && value === min)) {
    throw new Error(`[CrowdSimulator] ${name} must be ${exclusive ? 'above' : 'at least'} ${min}, got ${value}`);
  }
}

function checkPoint(name: string, p: XY): void {
  if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) {
    throw new Error(`[CrowdSimulator] ${name} must be finite, got (${p.x}, ${p.y})`);
  }
}
