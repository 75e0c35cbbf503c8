import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color, Component, Node, game } from '../core';
import { freshScene } from '../core/testing';
import { Camera } from '../ui/Camera';
import { Mask } from '../ui/Mask';
import { DrawAsParticles } from './DrawAsParticles';
import { syncRebuilds } from './drawListRebuilds.fixture';
import { placeDisplay, setParticleColor, type ContentKind } from './views/ContentView';

// PixiJS reads the browser's navigator when it loads; Node has none until v21
(globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
const { Container, Particle, ParticleContainer, Rectangle, Sprite, Texture, TextureSource } = await import('pixi.js');
const { SceneMirror, NEAR_MARGIN, SIGHT_MARGIN, TIDY_EVERY } = await import('./SceneMirror');
type Container = InstanceType<typeof Container>;
type Texture = InstanceType<typeof Texture>;
type Particle = InstanceType<typeof Particle>;

const token = new Component();
const DEG = Math.PI / 180;
const sourceA = new TextureSource({ width: 256, height: 256 });
const sourceB = new TextureSource({ width: 256, height: 256 });
const pictureOn = (source: InstanceType<typeof TextureSource>, x: number) => new Texture({ source, frame: new Rectangle(x, 0, 20, 30) });

/**
 * Draws every node named "part*" with a plain sprite placed like a walker's clip: its texture
 * from `textures` (page A by default), tinted by the node's colour; a node in `refused` needs
 * what a particle cannot draw. Each display and particle is named after its node.
 */
function partKind() {
  const textures = new Map<Node, Texture>();
  const refused = new Set<Node>();
  const names = new Map<object, string>();
  const kind: ContentKind = {
    find: (n: Node) => (n.name.startsWith('part') ? token : null),
    create: () => {
      const display = new Sprite();
      let node: Node | null = null;
      return {
        display,
        withinNode: true,
        update(n: Node) {
          node = n;
          names.set(display, n.name);
          display.texture = textures.get(n) ?? pictureOn(sourceA, 0);
          display.tint = n.color.toHex();
        },
        place: (at) => placeDisplay(display, at),
        asParticle(p) {
          if (refused.has(node!)) return false;
          names.set(p, node!.name);
          p.texture = display.texture;
          p.x = display.x;
          p.y = display.y;
          p.rotation = display.rotation;
          p.scaleX = display.scale.x;
          p.scaleY = display.scale.y;
          setParticleColor(p, display.localColor, display.alpha);
          return true;
        },
        destroy: () => display.destroy(),
      };
    },
  };
  return { kind, textures, refused, names };
}

/** Glyphs a text of {@link textKind} draws, where each stands in its display. */
const GLYPHS = [[0, 3], [12, 3], [24, 5]];

/**
 * Draws every node named "text*" as a label's glyphs: a display holding a sprite per glyph of
 * page A (page B for "textB*"), each written as a particle of its own (named "text0#1"), unless
 * its node is in `refused`.
 */
function textKind(names: Map<object, string>, refused: Set<Node>): ContentKind {
  return {
    find: (n: Node) => (n.name.startsWith('text') ? token : null),
    create: () => {
      const display = new Container();
      const glyphs = GLYPHS.map(([x, y], k) => {
        const glyph = display.addChild(new Sprite(pictureOn(sourceA, 20 * k)));
        glyph.position.set(x, y);
        return glyph;
      });
      const particles: Particle[] = [];
      let node: Node | null = null;
      return {
        display,
        withinNode: true,
        update(n: Node) {
          node = n;
          names.set(display, n.name);
          const source = n.name.startsWith('textB') ? sourceB : sourceA;
          glyphs.forEach((g, k) => (g.texture = pictureOn(source, 20 * k)));
        },
        place: (at) => placeDisplay(display, at),
        asParticles() {
          if (refused.has(node!)) return null;
          glyphs.forEach((g, k) => {
            const p = (particles[k] ??= new Particle(g.texture));
            names.set(p, `${node!.name}#${k}`);
            p.x = display.x + g.x * display.scale.x;
            p.y = display.y + g.y * display.scale.y;
            p.scaleX = display.scale.x;
            p.scaleY = display.scale.y;
            setParticleColor(p, 0xffffff, display.alpha);
          });
          return particles;
        },
        fadeParticles() {
          for (const p of particles) p.alpha = display.alpha;
        },
        destroy: () => display.destroy({ children: true }),
      };
    },
  };
}

function setup() {
  const { scene, step } = freshScene();
  const parts = partKind();
  const mirror = new SceneMirror([parts.kind, textKind(parts.names, parts.refused)], 750, 1334);
  let frames = 0;
  const sync = () => {
    frames++;
    mirror.sync(scene, { resolution: 1 });
  };
  const untilLook = () => {
    while ((frames + 1) % TIDY_EVERY !== 0) sync();
  };
  const view = (n: Node) => (mirror as unknown as { _views: Map<Node, { container: Container }> })._views.get(n)?.container;
  const crowd = new Node('crowd');
  scene.addChild(crowd);
  crowd.addComponent(DrawAsParticles);
  /** A walker drawing nothing of its own, with a body and a flash. */
  const walker = (i: number, parent: Node = crowd) => {
    const w = new Node(`w${i}`);
    w.setPosition(i * 10, 5);
    parent.addChild(w);
    for (const [part, x] of [['partBody', 1], ['partFlash', 2]] as const) {
      const n = new Node(`${part}${i}`);
      n.x = x;
      w.addChild(n);
    }
    return w;
  };
  /** What the crowd's box draws, in order: a run's particles by name, grouped, or a display's name alone (an empty run draws nothing). */
  const drawn = () =>
    view(crowd)!.children.filter((c) => !(c instanceof ParticleContainer) || c.particleChildren.length > 0).map((c) =>
      c instanceof ParticleContainer ? c.particleChildren.map((p) => parts.names.get(p)) : parts.names.get(c) ?? c.constructor.name,
    );
  return { scene, step, mirror, sync, untilLook, view, crowd, walker, drawn, ...parts };
}

afterEach(() => {
  vi.restoreAllMocks();
  game.run({ groupList: ['default'] });
});

describe('a node drawn as particles', () => {
  it('draws its pictures as particles in tree order, a run per texture source, and what a particle cannot draw as it is between them', () => {
    const { sync, view, scene, crowd, walker, drawn, textures, refused, names, mirror } = setup();
    const ws = [0, 1, 2, 3].map((i) => walker(i));
    const [body1, flash1] = ws[1].children;
    const [, flash2] = ws[2].children;
    sync();
    expect(drawn()).toEqual([['partBody0', 'partFlash0', 'partBody1', 'partFlash1', 'partBody2', 'partFlash2', 'partBody3', 'partFlash3']]);
    const run = view(crowd)!.children[0] as InstanceType<typeof ParticleContainer>;
    const places = () =>
      expect(run.particleChildren.map((p) => [p.x, p.y, p.rotation, p.scaleX])).toEqual(
        ws.flatMap((w) => w.children.map((n) => [w.x + n.x, -(w.y + n.y), (-n.angle * Math.PI) / 180 + 0, n.scaleX])),
      );
    places();
    // a clip turning its frame on the same page: its particle shows the new frame
    const [body0] = ws[0].children;
    const frame = pictureOn(sourceA, 20);
    textures.set(body0, frame);
    body0._touchRender();
    sync();
    expect(run.particleChildren[0].texture).toBe(frame);
    textures.delete(body0);
    body0._touchRender();
    // walkers that only move, a picture that moves under its walker, one that turns and grows, then moves
    for (let k = 0; k < 3; k++) {
      for (const w of ws) w.x += 7;
      sync();
    }
    ws[3].children[0].x = 4;
    ws[2].children[0].angle = 30;
    ws[2].children[0].setScale(2, 2);
    sync();
    places();
    for (const w of ws) w.x += 7;
    sync();
    places();
    // no sprite of a particle is left in the display tree
    expect(mirror.contentOf(body1)[0].parent).toBe(null);

    // a flash on another page, and a body that needs more than a particle: the runs break round them, in order
    textures.set(flash2, pictureOn(sourceB, 0));
    flash2._touchRender();
    refused.add(body1);
    body1._touchRender();
    sync();
    expect(drawn()).toEqual([['partBody0', 'partFlash0'], 'partBody1', ['partFlash1', 'partBody2'], ['partFlash2'], ['partBody3', 'partFlash3']]);
    expect(view(crowd)!.children[0]).toBe(run);

    // back on the page and plain: one run again, the sprite out of the display tree
    textures.delete(flash2);
    flash2._touchRender();
    refused.delete(body1);
    body1._touchRender();
    sync();
    expect(drawn()).toEqual([['partBody0', 'partFlash0', 'partBody1', 'partFlash1', 'partBody2', 'partFlash2', 'partBody3', 'partFlash3']]);
    expect(mirror.contentOf(body1)[0].parent).toBe(null);

    // a masked picture, a walker with a box of its own: drawn as they are
    flash1.addComponent(Mask);
    sync();
    expect(drawn()).toEqual([['partBody0', 'partFlash0', 'partBody1'], 'Container', ['partBody2', 'partFlash2', 'partBody3', 'partFlash3']]);
    flash1.getComponent(Mask)!.destroy();
    // without the mark, all are sprites again, the crowd drawn through in the scene's box
    crowd.getComponent(DrawAsParticles)!.enabled = false;
    sync();
    expect(view(scene)!.children.map((c) => names.get(c))).toEqual(ws.flatMap((w) => w.children.map((n) => n.name)));
  });

  // the two ways a node drawn as particles falls back to its display
  const fallBacks: [string, (f: ReturnType<typeof setup>, node: Node) => void][] = [
    ['it needs more than particles', (f, node) => {
      f.refused.add(node);
      node._touchRender();
    }],
    ['the crowd is no longer drawn as particles', (f) => {
      f.crowd.getComponent(DrawAsParticles)!.enabled = false;
    }],
  ];
  const drawAsParticlesAgain = (f: ReturnType<typeof setup>, node: Node) => {
    f.refused.clear();
    node._touchRender();
    f.crowd.getComponent(DrawAsParticles)!.enabled = true;
  };

  it.each(fallBacks)('stands a picture drawn as a particle for many moves where its node is once it falls back to a sprite (%s)', (_, fallBack) => {
    const f = setup();
    const w = f.walker(1);
    const [body] = w.children;
    f.sync();
    const run = f.view(f.crowd)!.children[0] as InstanceType<typeof ParticleContainer>;
    const particlesStandAtTheirNodes = () =>
      expect(run.particleChildren.map((p) => [f.names.get(p), p.x, p.y])).toEqual(w.children.map((n) => [n.name, w.x + n.x, -(w.y + n.y)]));
    for (let k = 0; k < 5; k++) {
      w.x += 7;
      w.y -= 3;
      f.sync();
    }
    // the sprite behind a particle is read where its node is
    expect([f.mirror.contentOf(body)[0].x, f.mirror.contentOf(body)[0].y]).toEqual([w.x + body.x, -(w.y + body.y)]);
    // a fade has its particle written anew from the picture
    body.opacity = 100;
    f.sync();
    particlesStandAtTheirNodes();
    fallBack(f, body);
    f.sync();
    const sprite = f.mirror.contentOf(body)[0];
    expect(sprite.parent).not.toBe(null);
    expect([sprite.x, sprite.y]).toEqual([w.x + body.x, -(w.y + body.y)]);
    // moved as a sprite, then a particle again: the particle stands where its node is
    w.x += 7;
    f.sync();
    drawAsParticlesAgain(f, body);
    f.sync();
    w.x += 7;
    f.sync();
    particlesStandAtTheirNodes();
  });

  it.each(fallBacks)("draws a text's glyphs as particles in order, moved and faded with their node, and its display where it is once it falls back (%s)", (_, fallBack) => {
    const f = setup();
    f.walker(0);
    const number = new Node('number');
    number.setPosition(50, 20);
    f.crowd.addChild(number);
    const text = new Node('text0');
    text.x = 2;
    number.addChild(text);
    const run = () => f.view(f.crowd)!.children[0] as InstanceType<typeof ParticleContainer>;
    const glyphsStandAtTheirNode = (alpha = 1) =>
      expect((run().particleChildren.slice(2) as Particle[]).map((p) => [f.names.get(p), p.x, p.y, p.alpha])).toEqual(
        GLYPHS.map(([x, y], k) => [`text0#${k}`, number.x + text.x + x, -(number.y + text.y) + y, alpha]),
      );
    f.untilLook();
    f.sync();
    expect(f.drawn()).toEqual([['partBody0', 'partFlash0', 'text0#0', 'text0#1', 'text0#2']]);
    glyphsStandAtTheirNode();
    // a number rising, then fading as it rises: its glyphs move together
    const rebuilt = syncRebuilds(f.view(f.scene)!, f.sync);
    for (let k = 0; k < 4; k++) {
      number.y += 6;
      expect(rebuilt()).toBe(false);
    }
    glyphsStandAtTheirNode();
    number.opacity = 102;
    number.y += 6;
    expect(rebuilt()).toBe(false);
    glyphsStandAtTheirNode(102 / 255);
    // gone and back between looks: the run keeps its draw list
    number.active = false;
    expect(rebuilt()).toBe(false);
    expect(f.drawn()).toEqual([['partBody0', 'partFlash0']]);
    number.active = true;
    number.y += 6;
    expect(rebuilt()).toBe(false);
    glyphsStandAtTheirNode(102 / 255);
    expect(f.mirror.contentOf(text)[0].parent).toBe(null);
    // a number in another colour, from another page, comes and goes: its run is kept for it
    const other = new Node('textB1');
    f.crowd.addChild(other);
    f.sync();
    expect(f.drawn()).toEqual([['partBody0', 'partFlash0', 'text0#0', 'text0#1', 'text0#2'], ['textB1#0', 'textB1#1', 'textB1#2']]);
    for (const active of [false, true, false]) {
      other.active = active;
      expect(rebuilt()).toBe(false);
    }
    expect(f.drawn()).toEqual([['partBody0', 'partFlash0', 'text0#0', 'text0#1', 'text0#2']]);
    fallBack(f, text);
    f.sync();
    const display = f.mirror.contentOf(text)[0];
    expect(display.parent).not.toBe(null);
    expect([display.x, display.y]).toEqual([number.x + text.x, -(number.y + text.y)]);
    // moved as sprites, then particles again
    number.y += 6;
    f.sync();
    expect([display.x, display.y]).toEqual([number.x + text.x, -(number.y + text.y)]);
    drawAsParticlesAgain(f, text);
    f.sync();
    number.x -= 9;
    f.sync();
    glyphsStandAtTheirNode(102 / 255);
  });

  it('takes a picture out at once when its node is hidden or destroyed, and puts it back in its place, keeping the run and its draw list', () => {
    const { sync, step, untilLook, view, scene, crowd, walker, drawn } = setup();
    const ws = [0, 1, 2].map((i) => walker(i));
    untilLook();
    sync();
    const rebuilt = syncRebuilds(view(scene)!, sync);
    const run = view(crowd)!.children[0];
    // between looks
    ws[1].active = false;
    ws[2].children[0].active = false;
    expect(rebuilt()).toBe(false);
    expect(drawn()).toEqual([['partBody0', 'partFlash0', 'partFlash2']]);
    ws[1].active = true;
    ws[2].children[0].active = true;
    expect(rebuilt()).toBe(false);
    expect(drawn()).toEqual([['partBody0', 'partFlash0', 'partBody1', 'partFlash1', 'partBody2', 'partFlash2']]);
    ws[0].children[1].destroy();
    ws[2].destroy();
    step();
    expect(rebuilt()).toBe(false);
    expect(drawn()).toEqual([['partBody0', 'partBody1', 'partFlash1']]);
    expect(view(crowd)!.children).toEqual([run]);
    // one comes back from the pool, under the others
    walker(3).setSiblingIndex(0);
    expect(rebuilt()).toBe(false);
    expect(drawn()).toEqual([['partBody3', 'partFlash3', 'partBody0', 'partBody1', 'partFlash1']]);
    // the whole crowd hidden fades with its box
    crowd.active = false;
    sync();
    expect(view(crowd)!.alpha === 0 || view(crowd)!.parent === null).toBe(true);
  });

  it("shows a picture's opacity, its walker's and its tint", () => {
    const { sync, crowd, walker, drawn, names, view } = setup();
    const w = walker(0);
    const flash = w.children[1];
    w.opacity = 128;
    flash.opacity = 100;
    flash.color = new Color(255, 0, 0, 255);
    sync();
    expect(drawn()).toEqual([['partBody0', 'partFlash0']]);
    const [body, shown] = (view(crowd)!.children[0] as InstanceType<typeof ParticleContainer>).particleChildren as InstanceType<typeof import('pixi.js').Particle>[];
    expect(names.get(shown)).toBe('partFlash0');
    expect(shown.alpha).toBeCloseTo((128 / 255) * (100 / 255), 6);
    expect(shown.tint).toBe(0xff0000);
    expect([body.alpha, body.tint]).toEqual([128 / 255, 0xffffff]);
    // the flash fades out and takes another colour
    flash.opacity = 0;
    flash.color = new Color(0, 0, 255, 255);
    sync();
    expect([shown.alpha, shown.tint]).toEqual([0, 0x0000ff]);
    w.opacity = 255;
    sync();
    expect(body.alpha).toBe(1);
  });

  it('leaves a picture out of sight out of its run at a look', () => {
    game.run({ groupList: ['default', 'game'] });
    const { scene, sync, untilLook, walker, drawn, crowd } = setup();
    const camNode = new Node('cam');
    camNode.setPosition(375, 667);
    scene.addChild(camNode);
    camNode.addComponent(Camera).setGroups(['game']);
    crowd.group = 'game';
    const near = walker(0);
    const far = walker(1);
    for (const w of [near, far]) {
      w.group = 'game';
      w.y = 667;
      for (const n of w.children) {
        n.group = 'game';
        n.width = n.height = 20;
      }
    }
    near.x = 300;
    far.x = 5000;
    untilLook();
    sync();
    expect(drawn()).toEqual([['partBody0', 'partFlash0']]);
    far.x = 400;
    untilLook();
    sync();
    expect(drawn()).toEqual([['partBody0', 'partFlash0', 'partBody1', 'partFlash1']]);
  });

  it("draws a crowd about its camera's edges each frame as its pictures' places decide, each particle where its picture stands, mirrored with its walker and as opaque", () => {
    game.run({ groupList: ['default', 'game'] });
    const { scene, sync, untilLook, walker, crowd, view, names } = setup();
    const camNode = new Node('cam');
    camNode.setPosition(375, 667);
    scene.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    cam.setGroups(['game']);
    crowd.group = 'game';
    let seed = 7;
    const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const parts = Array.from({ length: 60 }, (_, i) => {
      const w = walker(i);
      w.group = 'game';
      // scattered about the edges of the camera's view, 750 x 1334 round its centre
      w.setPosition(375 + (rand() * 2 - 1) * 900, 667 + (rand() * 2 - 1) * 1200);
      for (const n of w.children) {
        n.group = 'game';
        n.width = 10 + rand() * 60;
        n.height = 10 + rand() * 60;
      }
      return w.children;
    }).flat();
    /** How far the box round `n`, turned about its centre, lies beyond the camera's sight with its margin (less inside it); the crowd stands at the world's origin. */
    const clearOf = (n: Node) => {
      const r = cam.getVisibleRect(), w = n.parent!, M = SIGHT_MARGIN;
      const cos = Math.abs(Math.cos(n.angle * DEG)), sin = Math.abs(Math.sin(n.angle * DEG));
      const x = w.x + w.scaleX * n.x, y = w.y + n.y, hx = (cos * n.width + sin * n.height) / 2, hy = (sin * n.width + cos * n.height) / 2;
      return Math.max(r.x - M - (x + hx), x - hx - (r.x + r.width + M), r.y - M - (y + hy), y - hy - (r.y + r.height + M));
    };
    const particles = () => {
      const byName = new Map<string, Particle>();
      for (const run of view(crowd)!.children) if (run instanceof ParticleContainer) for (const p of run.particleChildren) byName.set(names.get(p)!, p as Particle);
      return byName;
    };
    const check = (was: boolean[], look: boolean, frame: number) => {
      const shown = particles();
      const now = parts.map((n, k) => (look ? clearOf(n) <= NEAR_MARGIN : was[k] || clearOf(n) <= 0));
      expect(parts.map((n) => shown.has(n.name)), `frame ${frame}`).toEqual(now);
      for (const n of parts) {
        const p = shown.get(n.name);
        if (!p) continue;
        const w = n.parent!;
        // a mirroring walker turns its pictures the other way
        expect([p.x, p.y, p.rotation, p.scaleX, p.alpha].map((v) => v.toFixed(6)), `${n.name}, frame ${frame}`).toEqual(
          [w.x + w.scaleX * n.x, -(w.y + n.y), -n.angle * DEG * w.scaleX, w.scaleX, (w.opacity / 255) * (n.opacity / 255)].map((v) => v.toFixed(6)),
        );
      }
      return now;
    };
    untilLook();
    sync();
    let was = check([], true, 0);
    for (let frame = 1; frame <= 240; frame++) {
      camNode.x = 375 + 60 * Math.cos(frame / 20);
      camNode.y = 667 + 60 * Math.sin(frame / 20);
      for (const n of parts) {
        // each walker moves with its body, and now and then turns about as it moves; now and then
        // a picture moves, turns, grows or fades, or a walker fades
        if (n.name.startsWith('partBody')) {
          const w = n.parent!;
          w.setPosition(w.x + (rand() - 0.5) * 12, w.y + (rand() - 0.5) * 12);
          if (rand() < 0.02) w.scaleX = -w.scaleX;
        }
        if (rand() < 0.03) n.x += (rand() - 0.5) * 40;
        if (rand() < 0.01) n.angle = rand() * 360;
        if (rand() < 0.01) n.width = 10 + rand() * 60;
        if (rand() < 0.02) n.opacity = 100 + rand() * 155;
        if (rand() < 0.005) n.parent!.opacity = 100 + rand() * 155;
      }
      sync();
      was = check(was, frame % TIDY_EVERY === 0, frame);
    }
  });
});
