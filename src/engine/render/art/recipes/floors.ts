/*
 * Paints ground textures onto a canvas as tiles meant to be laid side by side. Each floor first
 * covers the tile with an opaque base colour, then layers patches, cracks, stones, tufts or
 * masonry over it; overlays such as pools, craters, rails and mist add to a ground already
 * painted. Scattered shapes take their place and size from the shared random source and then go
 * through wrapped, which redraws them across the looping edges. Since the layers draw from one
 * random sequence, their order and the number of values each takes decide the picture that a seed
 * gives.
 */
import { halo, roundRect, vGradient, type Ctx } from '../paint';
import type { Random } from '../../../core/Random';
import { shade } from '../palette';

/** Which edges of a tile continue into the next copy: both for a looping ground, only y for a corridor strip. */
export interface Wrap {
  /**
   * When true, shapes are also tried one tile width to the left and to the right.
   */
  x: boolean;
  /**
   * When true, shapes are also tried one tile height above and below.
   */
  y: boolean;
}

/** Paints a ground over a `w` × `h` tile; `rnd` gives its variations. */
export type Floor = (ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap) => void;

/** Calls `fn` at (x, y) and at its copies across the wrapping edges, so that a tile repeats seamlessly. */
export function wrapped(w: number, h: number, wrap: Wrap, x: number, y: number, r: number, fn: (x: number, y: number) => void): void {
  // The offset 0 stands for the shape itself, so a ground looping both ways tests nine positions
  // and a corridor strip three.
  const xs = wrap.x ? [-w, 0, w] : [0];
  const ys = wrap.y ? [-h, 0, h] : [0];
  // A copy is drawn only if a circle of radius r around it could touch the tile. With w = 100, r =
  // 10 and x = 5, the candidates are -95, 5 and 105: the first is dropped, the other two are
  // painted. So r has to cover the shape's full reach, or a copy goes missing and the seam shows.
  // As fn may run several times for one shape, random values must be drawn before this call, not
  // inside fn.
  for (const dx of xs) for (const dy of ys) if (x + dx > -r && x + dx < w + r && y + dy > -r && y + dy < h + r) fn(x + dx, y + dy);
}

/** Soft patches of lighter and darker ground, `perArea` per 100 × 100. */
function blotches(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, colours: readonly string[], perArea: number, size: [number, number]): void {
  // n may be a fraction, and the loop then rounds it up: a 512 × 512 tile at 6 per area gives
  // 157.3, so 158 patches.
  const n = ((w * h) / 10000) * perArea;
  for (let i = 0; i < n; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), r = rnd.range(size[0], size[1]);
    // Colours are taken in turn rather than at random, which uses no random value. The list must
    // not be empty, as i % 0 is NaN and finds no colour.
    const c = colours[i % colours.length];
    wrapped(w, h, wrap, x, y, r, (px, py) => halo(ctx, px, py, r, c));
  }
}

/** Small stones: flattened ellipses with a lit top. */
function pebbles(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, colour: string, perArea: number, size: [number, number]): void {
  const n = ((w * h) / 10000) * perArea;
  for (let i = 0; i < n; i++) {
    // The tone moves the whole stone lighter or darker, and both of its gradient colours shift
    // with it.
    const x = rnd.range(0, w), y = rnd.range(0, h), r = rnd.range(size[0], size[1]), tone = rnd.range(-0.15, 0.15);
    // The margin of 2r is ample: the shadow, the part that reaches furthest, ends 1.2r to the
    // right of the centre.
    wrapped(w, h, wrap, x, y, r * 2, (px, py) => {
      // The shadow goes first, pushed right and down, so that the stone covers most of it and
      // seems lit from the upper left.
      ctx.fillStyle = 'rgba(0,0,0,0.25)';
      ctx.beginPath();
      ctx.ellipse(px + r * 0.2, py + r * 0.35, r, r * 0.6, 0, 0, Math.PI * 2);
      ctx.fill();
      // The gradient is placed in canvas coordinates, so each copy needs its own, built around its
      // py.
      ctx.fillStyle = vGradient(ctx, py - r * 0.6, py + r * 0.6, shade(colour, tone + 0.25), shade(colour, tone - 0.1));
      ctx.beginPath();
      ctx.ellipse(px, py, r, r * 0.62, 0, 0, Math.PI * 2);
      ctx.fill();
    });
  }
}

/** Thin dark cracks wandering across the ground. */
function cracks(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, colour: string, perArea: number): void {
  const n = ((w * h) / 10000) * perArea;
  // Colour and cap are the same for all cracks, so they are set once; they stay set on the context
  // after the function returns.
  ctx.strokeStyle = colour;
  ctx.lineCap = 'round';
  for (let i = 0; i < n; i++) {
    // The path is built in full before anything is drawn, so that its copies across the edges have
    // the same bends.
    const pts: [number, number][] = [[rnd.range(0, w), rnd.range(0, h)]];
    const steps = rnd.int(3, 6);
    let a = rnd.range(0, Math.PI * 2);
    for (let k = 0; k < steps; k++) {
      // The heading turns by at most 0.8 radians, about 46°, per step, so a crack wanders but does
      // not fold sharply back.
      a += rnd.range(-0.8, 0.8);
      const [px, py] = pts[pts.length - 1];
      pts.push([px + Math.cos(a) * rnd.range(8, 22), py + Math.sin(a) * rnd.range(8, 22)]);
    }
    ctx.lineWidth = rnd.range(1, 2.2);
    // A crack is placed by its first point but can run far from it, hence a wide fixed margin.
    // Longer or more segments would need a larger one.
    wrapped(w, h, wrap, pts[0][0], pts[0][1], 120, (px, py) => {
      // The points are absolute, so a copy is the same path moved by the distance between its
      // start and the original start; for the original both are 0.
      const dx = px - pts[0][0], dy = py - pts[0][1];
      ctx.beginPath();
      // Index 0 is falsy, so the first point moves the pen and the later ones draw lines.
      pts.forEach(([x, y], k) => (k ? ctx.lineTo(x + dx, y + dy) : ctx.moveTo(x + dx, y + dy)));
      ctx.stroke();
    });
  }
}

/** Tufts of three blades in two colours. */
function blades(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, colours: readonly [string, string], perArea: number): void {
  const n = ((w * h) / 10000) * perArea;
  ctx.lineWidth = 2;
  for (let i = 0; i < n; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), l = rnd.range(5, 11);
    // The colour is chosen once per tuft, before wrapping, so that a tuft cut by an edge has the
    // same colour on both sides.
    ctx.strokeStyle = rnd.next() < 0.5 ? colours[0] : colours[1];
    wrapped(w, h, wrap, x, y, l, (px, py) => {
      // The three blades form one path with a moveTo between them, so a single stroke paints the
      // tuft. With l = 10 they stand 10, 12 and 9 high.
      ctx.beginPath();
      ctx.moveTo(px - 3, py);
      ctx.lineTo(px - 4, py - l);
      ctx.moveTo(px, py);
      ctx.lineTo(px + 1, py - l * 1.2);
      ctx.moveTo(px + 3, py);
      ctx.lineTo(px + 5, py - l * 0.9);
      ctx.stroke();
    });
  }
}

/** Five-petal flowers of the given colours. */
function flowers(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, colours: readonly string[], perArea: number): void {
  const n = ((w * h) / 10000) * perArea;
  for (let i = 0; i < n; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), c = colours[i % colours.length];
    // The petals' centres lie 3 out and their radius is 2.4, so a flower reaches 5.4 and fits the
    // margin of 6.
    wrapped(w, h, wrap, x, y, 6, (px, py) => {
      ctx.fillStyle = c;
      for (let k = 0; k < 5; k++) {
        // The petals stand 72° apart, beginning at the right.
        const a = (k / 5) * Math.PI * 2;
        ctx.beginPath();
        ctx.arc(px + Math.cos(a) * 3, py + Math.sin(a) * 3, 2.4, 0, Math.PI * 2);
        ctx.fill();
      }
      // The yellow centre comes last, to cover the place where the petals meet.
      ctx.fillStyle = '#f0a020';
      ctx.beginPath();
      ctx.arc(px, py, 1.8, 0, Math.PI * 2);
      ctx.fill();
    });
  }
}

/** The colours of a grassy ground. */
export interface GrassLook {
  base: string;
  /**
   * Needs at least one colour. They are laid over the base, so translucent ones tint it rather
   * than hide it.
   */
  patches: readonly string[];
  /**
   * Each tuft takes one of the two with even chance.
   */
  blades: readonly [string, string];
  /**
   * May be empty, for a ground without flowers.
   */
  flowers: readonly string[];
}

/** Green meadow with tufts and flowers. */
export const MEADOW: GrassLook = {
  base: '#5da83a', patches: ['rgba(120,190,70,0.35)', 'rgba(60,130,40,0.3)'], blades: ['#7cc44e', '#3f8a2a'], flowers: ['#ffffff', '#ffe14a', '#ff8fb0'],
};

/** A grassy ground in `look`. */
export function grassFloor(look: GrassLook): Floor {
  return (ctx, w, h, rnd, wrap) => {
    ctx.fillStyle = look.base;
    ctx.fillRect(0, 0, w, h);
    // Patches go under the tufts, so they vary the ground's colour without dulling the blades.
    blotches(ctx, w, h, rnd, wrap, look.patches, 6, [20, 60]);
    blades(ctx, w, h, rnd, wrap, look.blades, 40);
    // An empty list has to be skipped here, because flowers picks its colour by the remainder of
    // the list's length.
    if (look.flowers.length) flowers(ctx, w, h, rnd, wrap, look.flowers, 2);
  };
}

/** The colours and stones of a bare ground (dirt, sand, rock, ash). */
export interface SoilLook {
  base: string;
  patches: readonly string[];
  stone: string;
  /**
   * Stones per 100 × 100, not a total; 0 gives none.
   */
  stones: number;
  /**
   * Colour of the cracks; left out, none are drawn.
   */
  cracks?: string;
}

/** A bare ground in `look`: patches, stones and cracks. */
export function soilFloor(look: SoilLook): Floor {
  return (ctx, w, h, rnd, wrap) => {
    ctx.fillStyle = look.base;
    ctx.fillRect(0, 0, w, h);
    blotches(ctx, w, h, rnd, wrap, look.patches, 3.5, [24, 60]);
    // Cracks come before the stones, so stones lie on top of them. Without cracks no random values
    // are used here, so the same seed then puts the stones elsewhere.
    if (look.cracks) cracks(ctx, w, h, rnd, wrap, look.cracks, 1.2);
    pebbles(ctx, w, h, rnd, wrap, look.stone, look.stones, [2, 6]);
  };
}

/** How a ground's ripples (wind in sand, wavelets on water) look. */
interface RippleLook {
  colour: string;
  /** Ripples per 100 × 100. */
  perArea: number;
  /**
   * Shortest and longest span from end to end.
   */
  length: [number, number];
  /** How high each arches. */
  lift: number;
}

/** Shallow arcs strewn over the ground. */
function ripples(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, look: RippleLook): void {
  ctx.strokeStyle = look.colour;
  ctx.lineWidth = 2;
  const n = ((w * h) / 10000) * look.perArea;
  for (let i = 0; i < n; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), l = rnd.range(look.length[0], look.length[1]);
    // A ripple reaches l / 2 to either side of its centre, so l is a generous margin.
    wrapped(w, h, wrap, x, y, l, (px, py) => {
      ctx.beginPath();
      ctx.moveTo(px - l / 2, py);
      // The lift places the control point, and a quadratic curve rises just half as far: a lift of
      // 8 gives an arch 4 high.
      ctx.quadraticCurveTo(px, py - look.lift, px + l / 2, py);
      ctx.stroke();
    });
  }
}

/** Sand with wind ripples and a few stones. */
export const sandFloor: Floor = (ctx, w, h, rnd, wrap) => {
  soilFloor({ base: '#dcb56c', patches: ['rgba(255,230,170,0.35)', 'rgba(170,120,60,0.25)'], stone: '#a08060', stones: 0.6 })(ctx, w, h, rnd, wrap);
  // Ripples come last and so pass over the stones; they go on with the random sequence where the
  // soil stopped.
  ripples(ctx, w, h, rnd, wrap, { colour: 'rgba(150,105,50,0.35)', perArea: 3, length: [30, 70], lift: 8 });
};

/** Cracked asphalt with worn lane paint running along `lanes` ("x": lines across, "y": lines down). */
export function asphaltFloor(lanes: 'x' | 'y'): Floor {
  return (ctx, w, h, rnd, wrap) => {
    // The random values are all spent here; the paint and the cover have fixed places, the same
    // for each seed.
    soilFloor({ base: '#5a5d63', patches: ['rgba(120,124,130,0.3)', 'rgba(30,32,36,0.3)'], stone: '#7a7d82', stones: 1.5, cracks: 'rgba(25,25,28,0.7)' })(ctx, w, h, rnd, wrap);
    ctx.fillStyle = 'rgba(235,220,150,0.75)';
    // Dashes start at 0 and repeat every 100, so they meet the next copy evenly when the tile's
    // length along the lane is a multiple of 100: 500 ends on a full gap.
    const dash = 60, gap = 40;
    if (lanes === 'x') for (let x = 0; x < w; x += dash + gap) ctx.fillRect(x, h / 2 - 5, dash, 10);
    else for (let y = 0; y < h; y += dash + gap) ctx.fillRect(w / 2 - 5, y, 10, dash);
    // a manhole cover off the line
    const mx = w * 0.25, my = h * 0.75, r = 26;
    // The cover is not wrapped, so it has to fit inside the tile. It clears a line running across
    // when h is more than 124, as h / 4 must exceed its radius 26 plus half the line's width, 5.
    ctx.fillStyle = '#3c3e42';
    ctx.beginPath();
    ctx.arc(mx, my, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#6a6d72';
    ctx.lineWidth = 3;
    for (const k of [0.45, 0.75]) {
      ctx.beginPath();
      ctx.arc(mx, my, r * k, 0, Math.PI * 2);
      ctx.stroke();
    }
  };
}

/** Rounded cobbles in staggered rows. */
export function cobbleFloor(tint: string): Floor {
  return (ctx, w, h, rnd) => {
    // The darker fill remains visible between the stones as their joints.
    ctx.fillStyle = shade(tint, -0.35);
    ctx.fillRect(0, 0, w, h);
    // Sizes are rounded so that whole columns and rows fill the tile: 512 × 512 gives 5 columns of
    // 102.4 and 8 rows of 64. The row count is always even, so the last, shifted row meets an
    // unshifted one in the next copy below.
    const cols = Math.max(2, Math.round(w / 96)), rows = 2 * Math.max(1, Math.round(h / 128));
    const cw = w / cols, rh = h / rows;
    for (let r = 0; r < rows; r++) {
      const off = r % 2 ? cw / 2 : 0;
      // Starting at -1 fills the half stone that a shifted row leaves open at the left edge.
      for (let c = -1; c < cols + 1; c++) {
        const x = c * cw + off, y = r * rh, g = 4, tone = rnd.range(-0.12, 0.12);
        // Each stone is drawn 2 in from its cell on all sides, which leaves joints 4 wide.
        roundRect(ctx, x + g / 2, y + g / 2, cw - g, rh - g, 8);
        ctx.fillStyle = vGradient(ctx, y, y + rh, shade(tint, tone + 0.1), shade(tint, tone), shade(tint, tone - 0.12));
        ctx.fill();
        ctx.strokeStyle = 'rgba(255,255,255,0.12)';
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.moveTo(x + 8, y + 4);
        ctx.lineTo(x + cw - 8, y + 4);
        ctx.stroke();
      }
    }
  };
}

/** Bricks in a running bond. */
export function brickFloor(tint: string): Floor {
  return (ctx, w, h, rnd) => {
    ctx.fillStyle = shade(tint, -0.5);
    ctx.fillRect(0, 0, w, h);
    // Bricks keep a fixed width, so a tile ends on a whole brick when w is a multiple of 64. Rows
    // are even in number, as the bond alternates from row to row; h = 256 gives 8 rows of 32.
    const bw = 64, rows = 2 * Math.max(1, Math.round(h / 64)), rh = h / rows;
    for (let r = 0; r < rows; r++) {
      // Odd rows begin half a brick outside the tile, so their joints fall on the middle of the
      // bricks above and below.
      for (let x = r % 2 ? -bw / 2 : 0; x < w; x += bw) {
        const tone = rnd.range(-0.15, 0.12);
        ctx.fillStyle = vGradient(ctx, r * rh, (r + 1) * rh, shade(tint, tone + 0.12), shade(tint, tone - 0.1));
        ctx.fillRect(x + 2, r * rh + 2, bw - 4, rh - 4);
      }
    }
  };
}

/** Square slabs with bevelled edges: steel plates with rivets, or a vault's stone tiles. */
export function slabFloor(tint: string, side: number, rivets: boolean): Floor {
  return (ctx, w, h, rnd) => {
    ctx.fillStyle = shade(tint, -0.5);
    ctx.fillRect(0, 0, w, h);
    // side is a wish, not an exact size: 512 with a side of 100 gives 5 slabs of 102.4. At least
    // one slab is kept on a small tile.
    const cols = Math.max(1, Math.round(w / side)), rows = Math.max(1, Math.round(h / side));
    const sw = w / cols, sh = h / rows;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        // Neighbours differ by a checker step of 0.05 up or down, and the random part then blurs
        // the pattern.
        const x = c * sw, y = r * sh, tone = rnd.range(-0.08, 0.08) + ((r + c) % 2 ? 0.05 : -0.05);
        ctx.fillStyle = vGradient(ctx, y, y + sh, shade(tint, tone + 0.15), shade(tint, tone), shade(tint, tone - 0.15));
        ctx.fillRect(x + 3, y + 3, sw - 6, sh - 6);
        ctx.strokeStyle = 'rgba(255,255,255,0.18)';
        ctx.lineWidth = 2;
        ctx.strokeRect(x + 5, y + 5, sw - 10, sh - 10);
        // Plain slabs end here, so anything added further down in the loop applies to riveted ones
        // alone.
        if (!rivets) continue;
        ctx.fillStyle = shade(tint, 0.35);
        for (const [px, py] of [[x + 12, y + 12], [x + sw - 12, y + 12], [x + 12, y + sh - 12], [x + sw - 12, y + sh - 12]]) {
          ctx.beginPath();
          ctx.arc(px, py, 3.5, 0, Math.PI * 2);
          ctx.fill();
        }
      }
    }
  };
}

/** Dark water with light ripples. */
export const waterFloor: Floor = (ctx, w, h, rnd, wrap) => {
  ctx.fillStyle = '#2a6a8a';
  ctx.fillRect(0, 0, w, h);
  blotches(ctx, w, h, rnd, wrap, ['rgba(90,170,210,0.35)', 'rgba(10,40,70,0.35)'], 6, [30, 80]);
  ripples(ctx, w, h, rnd, wrap, { colour: 'rgba(200,235,255,0.45)', perArea: 2.5, length: [14, 34], lift: 5 });
};

/** Dark pools over a ground, edged by a muddy rim. */
export function puddles(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, colour: string, count: number): void {
  // The count is per tile, whatever its size, so a larger tile has its pools further apart.
  for (let i = 0; i < count; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), rx = rnd.range(40, 90), ry = rx * rnd.range(0.45, 0.7);
    // The margin covers the rim, which reaches 8 beyond the pool.
    wrapped(w, h, wrap, x, y, rx + 10, (px, py) => {
      ctx.fillStyle = 'rgba(50,40,20,0.45)';
      ctx.beginPath();
      ctx.ellipse(px, py, rx + 8, ry + 6, 0, 0, Math.PI * 2);
      ctx.fill();
      // The pool goes over the larger rim ellipse, leaving a muddy band 8 wide at the sides and 6
      // above and below.
      ctx.fillStyle = vGradient(ctx, py - ry, py + ry, shade(colour, 0.25), colour, shade(colour, -0.3));
      ctx.beginPath();
      ctx.ellipse(px, py, rx, ry, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = 'rgba(220,255,240,0.35)';
      ctx.lineWidth = 2;
      ctx.beginPath();
      // Canvas angles grow clockwise from the right, so this arc passes over the top, as a gleam
      // on the pool's upper left.
      ctx.ellipse(px - rx * 0.2, py - ry * 0.3, rx * 0.45, ry * 0.25, 0, Math.PI * 1.1, Math.PI * 1.8);
      ctx.stroke();
    });
  }
}

/** Blackened craters with a scorched ring. */
export function craters(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, count: number): void {
  for (let i = 0; i < count; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), r = rnd.range(30, 70);
    // The margin equals the radius of the scorch halo, the widest part of a crater.
    wrapped(w, h, wrap, x, y, r * 1.6, (px, py) => {
      halo(ctx, px, py, r * 1.6, 'rgba(20,12,8,0.55)');
      // Darker above and lighter below, the reverse of a pebble, so that it reads as a hollow.
      ctx.fillStyle = vGradient(ctx, py - r * 0.6, py + r * 0.6, '#1c1410', '#3a2a20');
      ctx.beginPath();
      ctx.ellipse(px, py, r, r * 0.6, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = 'rgba(140,110,80,0.6)';
      ctx.lineWidth = 3;
      ctx.beginPath();
      // This arc covers the lower half, where the far wall of the pit would catch light.
      ctx.ellipse(px, py + 2, r, r * 0.6, 0, Math.PI * 0.05, Math.PI * 0.95);
      ctx.stroke();
    });
  }
}

/** A mine-cart track along `axis` through the tile's middle: sleepers under two rails. */
export function rails(ctx: Ctx, w: number, h: number, axis: 'x' | 'y'): void {
  const along = axis === 'x' ? w : h;
  ctx.save();
  // For a track running down, the origin moves to the middle of the top edge and turns a quarter,
  // so local x points down and the same code draws both directions.
  if (axis === 'y') {
    ctx.translate(w / 2, 0);
    ctx.rotate(Math.PI / 2);
  } else ctx.translate(0, h / 2);
  // Sleepers sit at 16, 56, 96 and so on, so their spacing carries on into the next copy when the
  // length is a multiple of 40.
  for (let t = 16; t < along; t += 40) {
    ctx.fillStyle = '#6a4426';
    ctx.fillRect(t - 8, -34, 16, 68);
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    ctx.fillRect(t - 8, -34, 16, 4);
  }
  // Rails follow the sleepers to lie on top of them; each gets a thin bright strip along one edge.
  for (const y of [-22, 22]) {
    ctx.fillStyle = '#9aa0a8';
    ctx.fillRect(0, y - 4, along, 8);
    ctx.fillStyle = '#d8dde2';
    ctx.fillRect(0, y - 4, along, 2);
  }
  // Without this, layers painted later would be shifted and, for a track running down, turned.
  ctx.restore();
}

/** Bits of coloured paper scattered over the ground. */
export function confetti(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, perArea: number): void {
  const colours = ['#ff5a7a', '#ffd23a', '#4ad0ff', '#7aff6a', '#c07aff'];
  const n = ((w * h) / 10000) * perArea;
  for (let i = 0; i < n; i++) {
    // Half a turn is enough, as a rectangle looks the same after 180°.
    const x = rnd.range(0, w), y = rnd.range(0, h), a = rnd.range(0, Math.PI);
    ctx.fillStyle = colours[i % colours.length];
    wrapped(w, h, wrap, x, y, 6, (px, py) => {
      // Each piece restores the transform, or the next would be placed relative to this one.
      ctx.save();
      ctx.translate(px, py);
      ctx.rotate(a);
      ctx.fillRect(-4, -2, 8, 4);
      ctx.restore();
    });
  }
}

/** Pale drifting mist. */
export function mist(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, count: number): void {
  for (let i = 0; i < count; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h), r = rnd.range(80, 160);
    // The margin is the halo's own radius, and overlapping patches build up to thicker mist.
    wrapped(w, h, wrap, x, y, r, (px, py) => halo(ctx, px, py, r, 'rgba(230,240,235,0.22)'));
  }
}

/** Small glowing lights hovering over the ground. */
export function wisps(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, colour: string, count: number): void {
  for (let i = 0; i < count; i++) {
    const x = rnd.range(0, w), y = rnd.range(0, h);
    // The margin of 20 leaves room for the halo of radius 18.
    wrapped(w, h, wrap, x, y, 20, (px, py) => {
      halo(ctx, px, py, 18, colour);
      ctx.fillStyle = 'rgba(255,255,255,0.9)';
      ctx.beginPath();
      ctx.arc(px, py, 3, 0, Math.PI * 2);
      ctx.fill();
    });
  }
}
