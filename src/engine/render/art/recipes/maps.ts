import type { Recipe } from '../Recipe';
import { emoji, groundShadow, hashText, roundRect, vGradient, type Ctx } from '../paint';
import { Random } from '../../../core/Random';
import type { EmojiName } from '../icons.generated';
import {
  asphaltFloor, brickFloor, cobbleFloor, confetti, craters, grassFloor, MEADOW, mist, puddles, rails, sandFloor, slabFloor, soilFloor,
  waterFloor, wisps, wrapped, type Floor, type Wrap,
} from './floors';

/** A thing standing on the ground: its colour icon, how often it comes and its size range. */
interface Prop {
  icon: EmojiName;
  weight: number;
  size: readonly [number, number];
  /** A heap of earth under it (a grave). */
  mound?: boolean;
}

/** How one ground of a level looks: its floor, what is drawn over the floor, and its props. */
interface Ground {
  floor: Floor;
  /** Marks on the floor under the props (puddles, craters, a track, mist). */
  marks?: (ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap) => void;
  props: readonly Prop[];
  /** Props per 100 × 100 units. */
  density: number;
}

const prop = (icon: EmojiName, weight: number, min: number, max: number, mound = false): Prop => ({ icon, weight, size: [min, max], mound });

const DRY_GRASS = { base: '#5b6b3c', patches: ['rgba(120,120,60,0.35)', 'rgba(40,50,30,0.35)'], blades: ['#7a8450', '#3e4a2a'], flowers: [] } as const;
const DEEP_GRASS = { base: '#3d7436', patches: ['rgba(90,150,70,0.35)', 'rgba(20,60,30,0.4)'], blades: ['#5a9a48', '#245a26'], flowers: [] } as const;
const VALLEY_GRASS = { base: '#7a8a4a', patches: ['rgba(170,160,90,0.35)', 'rgba(70,80,40,0.3)'], blades: ['#98a860', '#56642e'], flowers: ['#ffe14a'] } as const;
const FAIR_GRASS = { base: '#62b448', patches: ['rgba(140,210,90,0.35)', 'rgba(60,140,50,0.3)'], blades: ['#88d060', '#3f9030'], flowers: ['#ff8fb0', '#ffffff', '#ffd23a'] } as const;

const DIRT = soilFloor({ base: '#8a6a44', patches: ['rgba(170,130,80,0.35)', 'rgba(70,50,30,0.35)'], stone: '#9a8a78', stones: 2 });
const MUD = soilFloor({ base: '#4f5a3a', patches: ['rgba(100,110,60,0.35)', 'rgba(30,40,25,0.4)'], stone: '#6a6a50', stones: 1 });
const CAVE = soilFloor({ base: '#3e3b48', patches: ['rgba(100,95,120,0.35)', 'rgba(20,18,26,0.4)'], stone: '#6a6678', stones: 3, cracks: 'rgba(15,12,20,0.7)' });
const ASH = soilFloor({ base: '#5e4e42', patches: ['rgba(120,100,80,0.3)', 'rgba(30,22,18,0.45)'], stone: '#7a6e64', stones: 2, cracks: 'rgba(20,14,10,0.6)' });
const MINE_ROCK = soilFloor({ base: '#6e5a46', patches: ['rgba(150,120,90,0.3)', 'rgba(50,38,28,0.4)'], stone: '#8c7c6c', stones: 3, cracks: 'rgba(40,28,18,0.5)' });
const CONCRETE = soilFloor({ base: '#8a8c90', patches: ['rgba(170,172,176,0.3)', 'rgba(80,82,86,0.35)'], stone: '#a0a2a6', stones: 1, cracks: 'rgba(50,52,56,0.6)' });

/** Grounds by the first word of a map name; the words "middle" and "side" pick a corridor's two strips. */
const GROUNDS: readonly [RegExp, Ground][] = [
  [/^street/, {
    floor: asphaltFloor('x'), density: 0.12,
    props: [prop('construction', 2, 56, 68), prop('wastebasket', 2, 42, 52), prop('oil-drum', 2, 46, 56), prop('newspaper', 1, 30, 38), prop('wheel', 1, 36, 44)],
  }],
  [/^graveyard/, {
    floor: grassFloor(DRY_GRASS), density: 0.3,
    marks: (ctx, w, h, rnd, wrap) => mist(ctx, w, h, rnd, wrap, 4),
    props: [prop('headstone', 8, 44, 58, true), prop('coffin', 1, 44, 52, true), prop('bone', 2, 24, 30), prop('wilted-flower', 2, 24, 30), prop('fallen-leaf', 2, 20, 26)],
  }],
  [/^forest/, {
    floor: grassFloor(DEEP_GRASS), density: 0.26,
    marks: (ctx, w, h, rnd, wrap) => mist(ctx, w, h, rnd, wrap, 10),
    props: [prop('evergreen-tree', 6, 80, 110), prop('deciduous-tree', 3, 80, 104), prop('mushroom', 2, 24, 32), prop('herb', 2, 24, 32), prop('fallen-leaf', 1, 20, 26)],
  }],
  [/^underpass_side/, { floor: CONCRETE, density: 0.2, props: [prop('construction', 2, 44, 54), prop('oil-drum', 2, 36, 44), prop('wastebasket', 1, 32, 40)] }],
  [/^underpass/, { floor: asphaltFloor('y'), density: 0.03, props: [prop('newspaper', 1, 26, 32)] }],
  [/^marsh/, {
    floor: MUD, density: 0.2,
    marks: (ctx, w, h, rnd, wrap) => (puddles(ctx, w, h, rnd, wrap, '#2f5a50', 6), wisps(ctx, w, h, rnd, wrap, 'rgba(140,255,220,0.55)', 8)),
    props: [prop('lotus', 2, 28, 36), prop('seedling', 3, 26, 34), prop('herb', 2, 26, 32), prop('wilted-flower', 1, 24, 30)],
  }],
  [/^cavern/, {
    floor: CAVE, density: 0.2,
    props: [prop('spider-web', 4, 56, 80), prop('rock', 3, 36, 52), prop('gem-stone', 1, 22, 28), prop('bone', 1, 24, 30)],
  }],
  [/^camp/, {
    floor: DIRT, density: 0.14,
    props: [prop('tent', 3, 70, 90), prop('wood', 3, 30, 40), prop('fire', 1, 36, 44), prop('bone', 2, 24, 30), prop('rock', 2, 30, 40)],
  }],
  [/^causeway_side/, { floor: waterFloor, density: 0.14, props: [prop('lotus', 3, 30, 38), prop('rock', 2, 40, 56)] }],
  [/^causeway/, { floor: cobbleFloor('#a09888'), density: 0.02, props: [prop('fallen-leaf', 1, 20, 26)] }],
  [/^valley/, {
    floor: soilOver(grassFloor(VALLEY_GRASS)), density: 0.18,
    props: [prop('rock', 4, 40, 62), prop('evergreen-tree', 2, 64, 84), prop('bone', 2, 24, 30), prop('herb', 1, 24, 30)],
  }],
  [/^desert/, {
    floor: sandFloor, density: 0.13,
    props: [prop('cactus', 4, 50, 72), prop('rock', 2, 34, 48), prop('bone', 2, 24, 30), prop('palm-tree', 1, 70, 90)],
  }],
  [/^crash/, {
    floor: ASH, density: 0.14,
    marks: (ctx, w, h, rnd, wrap) => craters(ctx, w, h, rnd, wrap, 4),
    props: [prop('nut-and-bolt', 3, 26, 34), prop('gear', 3, 28, 38), prop('fire', 2, 32, 42), prop('satellite', 1, 50, 64), prop('wheel', 1, 30, 38)],
  }],
  [/^fortress_side/, { floor: brickFloor('#9a5a44'), density: 0.06, props: [prop('chains', 1, 34, 44)] }],
  [/^fortress/, { floor: slabFloor('#7c8590', 128, true), density: 0.02, props: [prop('nut-and-bolt', 1, 24, 30)] }],
  [/^mine_side/, { floor: MINE_ROCK, density: 0.2, props: [prop('rock', 3, 38, 54), prop('pick', 2, 30, 38), prop('gem-stone', 1, 22, 28)] }],
  [/^mine_middle/, { floor: MINE_ROCK, marks: (ctx, w, h) => rails(ctx, w, h, 'y'), density: 0.02, props: [prop('coin', 1, 20, 24)] }],
  [/^mine/, {
    floor: MINE_ROCK, density: 0.16,
    marks: (ctx, w, h) => rails(ctx, w, h, 'x'),
    props: [prop('rock', 3, 38, 56), prop('pick', 2, 30, 38), prop('gem-stone', 2, 22, 28), prop('coin', 2, 20, 24), prop('wood', 1, 30, 36)],
  }],
  [/^vault/, {
    floor: slabFloor('#6a7a8c', 100, false), density: 0.1,
    props: [prop('old-key', 2, 28, 36), prop('key', 2, 28, 36), prop('package', 2, 36, 44), prop('chains', 1, 34, 42), prop('coin', 1, 20, 26)],
  }],
  [/^festival/, {
    floor: grassFloor(FAIR_GRASS), density: 0.14,
    marks: (ctx, w, h, rnd, wrap) => confetti(ctx, w, h, rnd, wrap, 6),
    props: [prop('red-paper-lantern', 3, 34, 44), prop('balloon', 2, 34, 44), prop('wrapped-gift', 2, 30, 38), prop('confetti-ball', 1, 34, 40), prop('cherry-blossom', 2, 26, 32)],
  }],
];

/** The plain meadow for any other name. */
const MEADOW_GROUND: Ground = { floor: grassFloor(MEADOW), density: 0, props: [] };

/** Stony patches over `floor`: gravel showing through. */
function soilOver(floor: Floor): Floor {
  const gravel = soilFloor({ base: 'rgba(0,0,0,0)', patches: ['rgba(150,140,110,0.45)'], stone: '#8a8478', stones: 1.5 });
  return (ctx, w, h, rnd, wrap) => {
    floor(ctx, w, h, rnd, wrap);
    gravel(ctx, w, h, rnd, wrap);
  };
}

/** Tile sizes in design units: a looping ground repeats every 800 (half its 1600 jump); a corridor's strips every 512 in height. */
const LOOP_TILE = { width: 800, height: 800 };
const MIDDLE_TILE = { width: 640, height: 512 };
const SIDE_TILE = { width: 400, height: 512 };

/** Size a level's card picture is painted at. */
const CARD_SIZE = { width: 420, height: 440 };

/** Props spread over the tile without touching each other, drawn from the top down so nearer ones overlap. */
function strew(ctx: Ctx, w: number, h: number, rnd: Random, wrap: Wrap, ground: Ground): void {
  const total = ground.props.reduce((s, p) => s + p.weight, 0);
  if (total <= 0) return;
  const want = Math.round(((w * h) / 10000) * ground.density);
  const placed: { p: Prop; x: number; y: number; s: number }[] = [];
  for (let tries = 0; placed.length < want && tries < want * 30; tries++) {
    let pick = rnd.range(0, total);
    const p = ground.props.find((q) => (pick -= q.weight) < 0) ?? ground.props[0];
    const s = rnd.range(p.size[0], p.size[1]);
    const margin = wrap.x ? 0 : s * 0.7;
    const x = rnd.range(margin, w - margin), y = rnd.range(0, h);
    const clear = placed.every((q) => {
      let dx = Math.abs(q.x - x), dy = Math.abs(q.y - y);
      if (wrap.x) dx = Math.min(dx, w - dx);
      if (wrap.y) dy = Math.min(dy, h - dy);
      return Math.hypot(dx, dy) > (q.s + s) * 0.55;
    });
    if (clear) placed.push({ p, x, y, s });
  }
  placed.sort((a, b) => a.y - b.y);
  for (const { p, x, y, s } of placed) {
    wrapped(w, h, wrap, x, y, s, (px, py) => {
      if (p.mound) {
        ctx.fillStyle = vGradient(ctx, py + s * 0.1, py + s * 0.75, '#7a5a36', '#4a3420');
        ctx.beginPath();
        ctx.ellipse(px, py + s * 0.5, s * 0.5, s * 0.26, 0, 0, Math.PI * 2);
        ctx.fill();
      } else groundShadow(ctx, px, py + s * 0.42, s * 0.42, s * 0.14);
      emoji(ctx, p.icon, px, py, s);
    });
  }
}

/**
 * A battle map frame by its name in the level row ("graveyard"; "underpass_middle" and
 * "underpass_side" for a corridor): the ground of its theme with its marks and props, painted
 * once into a tile that repeats seamlessly, one design unit a pixel (the battle camera only
 * zooms out).
 */
export function mapTileRecipe(name: string): Recipe {
  const lower = name.toLowerCase();
  const ground = groundOf(lower);
  const strip = /middle|side/.exec(lower)?.[0];
  const size = strip === 'middle' ? MIDDLE_TILE : strip === 'side' ? SIDE_TILE : LOOP_TILE;
  const wrap: Wrap = { x: !strip, y: true };
  return {
    family: 'map',
    look: lower,
    size,
    pixelScale: 1,
    draw(ctx, w, h) {
      const rnd = new Random(hashText(lower));
      ground.floor(ctx, w, h, rnd, wrap);
      ground.marks?.(ctx, w, h, rnd, wrap);
      strew(ctx, w, h, rnd, wrap, ground);
    },
  };
}

/**
 * A level's card picture by the place its ground shows ("graveyard"): a window onto that
 * ground and its props, framed in gold.
 */
export function mapCardRecipe(name: string): Recipe {
  const lower = name.toLowerCase();
  const ground = groundOf(lower);
  return {
    family: 'card',
    look: lower,
    // the home screen's level card; the smaller cards of the chests and challenges scale it down
    size: CARD_SIZE,
    draw(ctx, w, h) {
      const m = Math.min(w, h), r = m * 0.1;
      const rnd = new Random(hashText(lower));
      const all = { x: true, y: true };
      ctx.save();
      roundRect(ctx, 0, 0, w, h, r);
      ctx.clip();
      ground.floor(ctx, w, h, rnd, all);
      ground.marks?.(ctx, w, h, rnd, all);
      strew(ctx, w, h, rnd, all, { ...ground, density: Math.max(ground.density, 0.12) });
      const shade = ctx.createRadialGradient(w / 2, h / 2, m * 0.3, w / 2, h / 2, Math.hypot(w, h) / 2);
      shade.addColorStop(0, 'rgba(0,0,0,0)');
      shade.addColorStop(1, 'rgba(0,0,0,0.45)');
      ctx.fillStyle = shade;
      ctx.fillRect(0, 0, w, h);
      ctx.restore();
      roundRect(ctx, 2, 2, w - 4, h - 4, r);
      ctx.lineWidth = Math.max(3, m * 0.04);
      ctx.strokeStyle = '#f2c230';
      ctx.stroke();
    },
  };
}

/** True when `name` is the name of a level's ground (its first word names a place). */
export function isMapName(name: string): boolean {
  return GROUNDS.some(([re]) => re.test(name.toLowerCase()));
}

function groundOf(lower: string): Ground {
  return GROUNDS.find(([re]) => re.test(lower))?.[1] ?? MEADOW_GROUND;
}

/** A corridor wall: a stone kerb with a lit edge, repeating down its length. */
export function wallRecipe(): Recipe {
  return {
    family: 'map-wall',
    draw(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, w, 0);
      g.addColorStop(0, '#2a2824');
      g.addColorStop(0.4, '#8a857c');
      g.addColorStop(1, '#3a3834');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = 'rgba(0,0,0,0.35)';
      for (let y = 0; y < h; y += 48) ctx.fillRect(0, y, w, 3);
    },
  };
}
