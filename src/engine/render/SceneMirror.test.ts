import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, game } from '../core';
import { freshScene } from '../core/testing';
import { Camera } from '../ui/Camera';
import { Mask } from '../ui/Mask';
import { fewestMinorCollections } from '../core/minorCollections.fixture';
import { placeDisplay, type ContentKind } from './views/ContentView';
import { syncRebuilds } from './drawListRebuilds.fixture';

// PixiJS reads the browser's navigator when it loads; Node has none until v21
(globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
const { Container } = await import('pixi.js');
const { SceneMirror, SIGHT_MARGIN, NEAR_MARGIN, TIDY_EVERY } = await import('./SceneMirror');
type Container = InstanceType<typeof Container>;

const ctx = { resolution: 1 };

const token = new Component();

/** A kind that draws every node named "drawn*", counting its updates. */
function countingKind(): ContentKind & { updates: number } {
  const kind = {
    updates: 0,
    find: (n: Node) => (n.name.startsWith('drawn') ? token : null),
    create: () => ({ display: new Container(), update: () => void kind.updates++, destroy() {} }),
  };
  return kind;
}

/** A kind that draws every node named "pic*" with a display that may stand for its node. */
function placingKind(): ContentKind {
  return {
    find: (n: Node) => (n.name.startsWith('pic') ? token : null),
    create: () => {
      const display = new Container();
      return { display, update() {}, place: (at) => placeDisplay(display, at), destroy: () => display.destroy() };
    },
  };
}

/** Where `c` is drawn within `ancestor`: its whole transform down from it. */
function within(ancestor: Container, c: Container) {
  const m = ancestor.getGlobalTransform().invert().append(c.getGlobalTransform());
  return [m.a, m.b, m.c, m.d, m.tx, m.ty];
}

function setup(kinds: ContentKind[] = []) {
  const { scene, step } = freshScene();
  const mirror = new SceneMirror(kinds, 750, 1334);
  let frames = 0;
  const sync = () => {
    frames++;
    mirror.sync(scene, ctx);
  };
  /** Syncs up to the frame before the mirror's next look at what lies out of sight. */
  const untilLook = () => {
    while ((frames + 1) % TIDY_EVERY !== 0) sync();
  };
  const view = (n: Node) => (mirror as unknown as { _views: Map<Node, { container: Container }> })._views.get(n)?.container;
  return { scene, step, mirror, sync, untilLook, view };
}

function child(parent: Node, name: string, props: Partial<Pick<Node, 'x' | 'y' | 'zIndex' | 'opacity' | 'angle' | 'group'>> = {}): Node {
  const n = new Node(name);
  Object.assign(n, props);
  parent.addChild(n);
  return n;
}

/**
 * A camera showing the world from (0, 0) to the canvas size, 750 x 1334, over a crowd layer;
 * "framed*" nodes draw within their rectangle, "pic*" ones may draw beyond it; `kinds` come before.
 */
function cameraCrowd(kinds: ContentKind[] = []) {
  game.run({ groupList: ['default', 'game'] });
  const framed: ContentKind = { ...placingKind(), find: (n: Node) => (n.name.startsWith('framed') ? token : null) };
  const kind = framed.create;
  framed.create = () => ({ ...kind(), withinNode: true });
  const fixture = setup([...kinds, framed, placingKind()]);
  const camNode = child(fixture.scene, 'cam', { x: 375, y: 667 });
  camNode.addComponent(Camera).setGroups(['game']);
  const crowd = child(fixture.scene, 'crowd', { group: 'game' });
  /** A node of 100 x 100 at (x, 667). */
  const sized = (name: string, x: number, parent: Node = crowd): Node => {
    const n = child(parent, name, { x, y: 667, group: 'game' });
    n.width = n.height = 100;
    return n;
  };
  return { ...fixture, camNode, crowd, sized };
}

afterEach(() => game.run({ groupList: ['default'] }));

describe('SceneMirror', () => {
  it('mirrors transforms with y flipped, opacity, hidden nodes and zIndex order', () => {
    const { scene, sync, view } = setup();
    const a = child(scene, 'a', { x: 10, y: 20, angle: 90, opacity: 128, zIndex: 2 });
    const b = child(scene, 'b', { zIndex: -1 });
    const c = child(scene, 'c');
    c.active = false;
    sync();
    const ca = view(a)!;
    expect([ca.x, ca.y]).toEqual([10, -20]);
    expect(ca.rotation).toBeCloseTo(-Math.PI / 2);
    expect(ca.alpha).toBeCloseTo(128 / 255);
    expect(view(c)!.parent).toBe(null);
    expect(view(scene)!.children).toEqual([view(b), ca]);
    b.zIndex = 5;
    c.active = true;
    sync();
    expect(view(scene)!.children).toEqual([view(c), ca, view(b)]);
  });

  it('redraws content only when the node changed', () => {
    const kind = countingKind();
    const { scene, sync, view } = setup([kind]);
    const n = child(scene, 'drawn');
    sync();
    sync();
    const first = kind.updates;
    expect(first).toBe(1);
    n.x = 50; // moving and fading are the container's, not the content's
    n.opacity = 51;
    sync();
    expect(kind.updates).toBe(first);
    expect(view(n)!.x).toBe(50);
    expect(view(n)!.alpha).toBeCloseTo(0.2);
    n.setContentSize(10, 10);
    sync();
    expect(kind.updates).toBe(first + 1);
  });

  it('draws a component from when it is added or enabled until it is disabled or removed', () => {
    class Drawn extends Component {}
    const displays: Container[] = [];
    const kind: ContentKind = {
      find: (n) => {
        const d = n.getComponent(Drawn);
        return d && d.enabledInHierarchy ? d : null;
      },
      create: () => {
        const display = new Container();
        displays.push(display);
        return { display, update() {}, destroy: () => display.destroy() };
      },
    };
    const { scene, sync, view } = setup([kind]);
    const n = child(scene, 'n');
    const drawn = () => view(n)!.children.filter((c) => displays.includes(c)).length;
    sync();
    expect(drawn()).toBe(0);
    const d = n.addComponent(Drawn);
    sync();
    expect(drawn()).toBe(1);
    d.enabled = false;
    sync();
    expect(drawn()).toBe(0);
    d.enabled = true;
    sync();
    expect(drawn()).toBe(1);
    n.removeComponent(d);
    sync();
    expect(drawn()).toBe(0);
  });

  it('takes a hidden node out of the display tree and puts it back, content and children, when it shows again', () => {
    const kind = countingKind();
    const { scene, sync, view, mirror } = setup([kind]);
    const n = child(scene, 'drawn');
    n.setContentSize(100, 50);
    n.addComponent(Mask);
    const inner = child(n, 'inner');
    sync();
    const content = mirror.contentOf(n)[0];
    const clip = view(n)!.children[0];
    expect(view(n)!.children).toEqual([clip, content, view(inner)]);
    for (let round = 0; round < 2; round++) {
      n.active = false;
      sync();
      expect(view(n)!.parent).toBe(null);
      expect(view(scene)!.children).toEqual([]);
      n.active = true;
      sync();
      expect(view(n)!.parent).toBe(view(scene));
      expect(view(n)!.children).toEqual([clip, content, view(inner)]);
    }
  });

  it('leaves a hidden picture where it stands, drawing nothing, until the next look, so that PixiJS rebuilds no draw list for it', () => {
    const { scene, sync, untilLook, view, mirror } = setup([placingKind()]);
    const walker = child(scene, 'walker', { x: 100, y: 50 });
    const body = child(walker, 'pic', { x: 10 });
    const flash = child(walker, 'picFlash');
    const pooled = child(scene, 'picPooled');
    const next = child(scene, 'picNext');
    // the last child of a node whose own place and content hold still
    const last = child(child(scene, 'picBox'), 'picLast');
    // masked, it draws into the stencil even faded: it leaves at once
    const masked = child(scene, 'picMasked');
    masked.addComponent(Mask);
    const shown = () => [body, flash, pooled, next].map((n) => mirror.contentOf(n)[0]);
    untilLook();
    sync();
    const root = view(scene)!;
    /** Syncs a frame between looks and answers whether it changed what PixiJS draws from. */
    const rebuilt = syncRebuilds(root, sync);
    const alphas = () => shown().map((d) => d.alpha);
    const order = shown();
    flash.active = false;
    expect(rebuilt()).toBe(false);
    expect(alphas()).toEqual([1, 0, 1, 1]);
    flash.active = true;
    expect(rebuilt()).toBe(false);
    expect(alphas()).toEqual([1, 1, 1, 1]);
    expect(root.children).toEqual([...order, view(last.parent!), view(masked)]);
    masked.removeFromParent(false);
    sync();
    expect(root.children).toEqual([...order, view(last.parent!)]);
    // a walker drawn through hides its children's displays; a pooled node taken out of the scene fades too
    walker.active = false;
    pooled.removeFromParent(false);
    last.active = false;
    expect(rebuilt()).toBe(false);
    expect(alphas()).toEqual([0, 0, 0, 1]);
    walker.active = true;
    expect(rebuilt()).toBe(false);
    expect(alphas()).toEqual([1, 1, 0, 1]);
    // shown again where its carrier went meanwhile: drawn there at once, not where it stood
    walker.active = false;
    sync();
    walker.x = 300;
    walker.active = true;
    expect(rebuilt()).toBe(false);
    expect(alphas()).toEqual([1, 1, 0, 1]);
    expect(within(root, shown()[0])[4]).toBe(310);
    // the look takes out what stayed hidden
    const lastShown = mirror.contentOf(last)[0];
    expect([lastShown.parent, lastShown.alpha]).toEqual([view(last.parent!), 0]);
    untilLook();
    sync();
    expect(root.children).toEqual([shown()[0], shown()[1], shown()[3], view(last.parent!)]);
    expect([shown()[2].parent, lastShown.parent]).toEqual([null, null]);
  });

  it('takes a faded display out between looks in a frame whose render group builds its draw list anew anyway', () => {
    const { scene, sync, untilLook, view, mirror } = setup([placingKind()]);
    // drawing a picture of their own, they keep their boxes
    const boxes = ['picBoxA', 'picBoxB'].map((name) => child(scene, name));
    const faded = boxes.map((box) => child(box, 'picFaded'));
    const kept = boxes.map((box) => child(box, 'picKept'));
    sync();
    const groups = boxes.map((box) => {
      view(box)!.enableRenderGroup();
      return view(box)!.renderGroup!;
    });
    /** A frame drawn: the renderer built what changed. */
    const frame = () => {
      for (const g of groups) g.structureDidChange = false;
      sync();
    };
    untilLook();
    frame();
    for (const n of faded) n.active = false;
    frame();
    const displays = faded.map((n) => mirror.contentOf(n)[0]);
    expect(displays.map((d) => [d.parent, d.alpha])).toEqual([[view(boxes[0]), 0], [view(boxes[1]), 0]]);
    // a new picture rebuilds the first box's group: what faded there leaves with it, the other box's waits for the look
    const arrival = child(boxes[0], 'picNew');
    frame();
    expect(displays.map((d) => d.parent)).toEqual([null, view(boxes[1])]);
    expect(view(boxes[0])!.children).toEqual([boxes[0], kept[0], arrival].map((n) => mirror.contentOf(n)[0]));
    untilLook();
    frame();
    expect(displays.map((d) => d.parent)).toEqual([null, null]);
  });

  it('moves a node to another layer when the cameras change their groups', () => {
    game.run({ groupList: ['ui', 'game'] });
    const { scene, sync, view, mirror } = setup([placingKind()]);
    const cam = child(scene, 'cam').addComponent(Camera);
    cam.setGroups(['ui']);
    const holder = child(scene, 'holder', { x: 100 });
    const map = child(holder, 'picMap', { x: 10, y: 20, group: 'game' });
    sync();
    const camLayer = mirror.root.children[1];
    expect(view(map)!.parent).not.toBe(camLayer);
    cam.setGroups(['game']);
    sync();
    expect(view(map)!.parent).toBe(camLayer);
    const inLayer = (n: Node) => camLayer.toLocal(view(n)!.getGlobalPosition());
    for (let i = 0; i < 2; i++) {
      cam.setGroups(['ui', 'game']);
      sync();
      // drawn in the tree's order again, where its parent puts it
      expect(view(map)!.parent).not.toBe(camLayer);
      expect(inLayer(map).x).toBeCloseTo(110);
      expect(inLayer(map).y).toBeCloseTo(-20);
      cam.setGroups(['game']);
      sync();
      expect(view(map)!.parent).toBe(camLayer);
      expect(view(map)!.x).toBe(110);
    }
  });

  it('drops display objects of removed and destroyed nodes', () => {
    const { scene, step, mirror, sync, view } = setup();
    const keep = child(scene, 'keep');
    const gone = child(scene, 'gone');
    child(gone, 'inner');
    sync();
    expect(mirror.size).toBe(4);
    gone.destroy();
    step();
    sync();
    expect(view(scene)!.children).toEqual([view(keep)]);
    for (let i = 0; i < 30; i++) sync();
    expect(mirror.size).toBe(2);
  });

  it.each([
    { outFor: 9, kept: true },
    { outFor: 11, kept: false },
  ])('a pooled node back after $outFor s out of the scene finds its display objects: $kept', ({ outFor, kept }) => {
    const { scene, mirror, sync } = setup([placingKind()]);
    const pooled = child(scene, 'pic');
    sync();
    const [picture] = mirror.contentOf(pooled);
    pooled.removeFromParent(false);
    for (let i = 0; i < outFor * 60; i++) sync();
    scene.addChild(pooled);
    sync();
    expect(mirror.contentOf(pooled)[0] === picture).toBe(kept);
    expect(picture.destroyed).toBe(!kept);
  });

  it('frees every pooled node long out of the scene and keeps the others, wherever they stand among the views', () => {
    const { scene, mirror, sync } = setup([placingKind()]);
    const nodes = Array.from({ length: 40 }, (_, i) => child(scene, `pic${i}`));
    sync();
    const pictures = nodes.map((n) => mirror.contentOf(n)[0]);
    // every third leaves, from the first views made to the last
    const out = (i: number) => i % 3 === 0;
    nodes.forEach((n, i) => out(i) && n.removeFromParent(false));
    for (let i = 0; i < 11 * 60; i++) sync();
    expect(pictures.map((p) => p.destroyed)).toEqual(nodes.map((_, i) => out(i)));
    expect(mirror.size).toBe(1 + nodes.filter((_, i) => !out(i)).length);
    // one left later goes as well, another back in time keeps its picture
    nodes[1].removeFromParent(false);
    nodes[2].removeFromParent(false);
    for (let i = 0; i < 9 * 60; i++) sync();
    scene.addChild(nodes[2]);
    for (let i = 0; i < 3 * 60; i++) sync();
    expect([pictures[1].destroyed, pictures[2].destroyed, mirror.contentOf(nodes[2])[0] === pictures[2]]).toEqual([true, false, true]);
  });

  it('keeps the display objects of a subtree hidden in the scene however long it stays hidden, and frees them once it leaves', () => {
    const { scene, mirror, sync } = setup([placingKind()]);
    const panel = child(scene, 'panel');
    const card = child(child(panel, 'cards'), 'picCard');
    sync();
    const [picture] = mirror.contentOf(card);
    const drawn = () => {
      let c: Container | null = picture;
      while (c && c !== mirror.root) c = c.parent;
      return c === mirror.root;
    };
    panel.active = false;
    for (let i = 0; i < 30 * 60; i++) sync();
    expect([picture.destroyed, drawn()]).toEqual([false, false]);
    panel.active = true;
    sync();
    expect([mirror.contentOf(card)[0] === picture, drawn()]).toEqual([true, true]);
    panel.active = false;
    sync();
    panel.removeFromParent(false);
    for (let i = 0; i < 11 * 60; i++) sync();
    expect([picture.destroyed, mirror.size]).toEqual([true, 1]);
  });

  it('leaves a picture wholly off its camera out of the display tree, and puts it back in its place when it comes into sight', () => {
    const { sync, untilLook, view, camNode, crowd, sized } = cameraCrowd();
    const inView = sized('framedA', 375);
    const farRight = sized('framedB', 1125);
    // partly in sight: its left 20 within the view's right edge
    const atEdge = sized('framedC', 780);
    // standing on the same spot past the margin, one reaches back into sight by its anchor
    const leftOfAnchor = sized('framedD', 840);
    leftOfAnchor.anchorX = 1;
    const rightOfAnchor = sized('framedH', 840);
    rightOfAnchor.anchorX = 0;
    const unsized = child(crowd, 'framedE', { x: 5000, y: 667, group: 'game' });
    const walker = child(crowd, 'walker', { x: 2000, y: 667, group: 'game' });
    const carried = sized('framedF', 0, walker);
    // a picture that may draw beyond its node is always placed
    const unjudged = sized('picG', 1125);
    const shown = () => view(crowd)!.children;
    sync();
    expect(shown()).toEqual([view(inView), view(atEdge), view(leftOfAnchor), view(unsized), view(unjudged)]);
    camNode.x += 750;
    sync();
    // what came into sight is drawn at once; what left it goes at the next look
    expect(shown()).toEqual([view(inView), view(farRight), view(atEdge), view(leftOfAnchor), view(rightOfAnchor), view(unsized), view(unjudged)]);
    untilLook();
    sync();
    expect(shown()).toEqual([view(farRight), view(atEdge), view(leftOfAnchor), view(rightOfAnchor), view(unsized), view(unjudged)]);
    // out of sight its display was left alone: it takes its place as it comes in
    expect(view(farRight)!.position.x).toBe(1125);
    walker.x = 1200;
    sync();
    expect(shown()).toEqual([view(farRight), view(atEdge), view(leftOfAnchor), view(rightOfAnchor), view(unsized), view(carried), view(unjudged)]);
    expect(view(carried)!.position.x).toBe(1200);
  });

  it('judges and draws a carried picture by what it became in the frame its carrier moved: its size, its opacity, a child come and gone', () => {
    const { step, sync, untilLook, view, mirror, crowd, sized } = cameraCrowd();
    const walker = child(crowd, 'walker', { x: 2000, y: 0, group: 'game' });
    const body = sized('framedBody', 0, walker);
    const display = () => mirror.contentOf(body)[0];
    const drawn = () => view(crowd)!.children.includes(display());
    const seen: boolean[] = [];
    sync();
    seen.push(drawn());
    // a look takes in what reaches within its band past the view's right edge and margin, at
    // 782 + NEAR_MARGIN: a body 100 wide falls short of it, 300 wide reaches in
    untilLook();
    walker.x = 900 + NEAR_MARGIN;
    body.width = 300;
    sync();
    seen.push(drawn());
    walker.x = 2000;
    sync();
    untilLook();
    walker.x = 900 + NEAR_MARGIN;
    body.width = 100;
    sync();
    seen.push(drawn());
    expect(seen).toEqual([false, true, false]);
    walker.x = 400;
    body.opacity = 102;
    sync();
    walker.x = 410;
    sync();
    expect([drawn(), display().position.x, display().alpha]).toEqual([true, 410, 102 / 255]);
    // out of sight it gets a child, so a container of its own, and loses it again
    walker.x = 2000;
    sync();
    const inner = child(body, 'inner', { group: 'game' });
    sync();
    expect([view(body)!.alpha, display().alpha]).toEqual([102 / 255, 1]);
    inner.destroy();
    step();
    untilLook();
    sync();
    expect(drawn()).toBe(false);
    walker.x = 420;
    sync();
    expect([drawn(), display().position.x, display().alpha]).toEqual([true, 420, 102 / 255]);
  });

  it('brings a picture off its camera up to date only as it comes into sight or its box stands in for it', () => {
    /** A clip's frame; the view draws the one its node showed when it was last brought up to date. */
    class Frame extends Component {
      n = 0;
    }
    let updates = 0;
    const clipKind: ContentKind = {
      find: (n: Node) => n.getComponent(Frame),
      create: () => {
        const display = new Container();
        return {
          display,
          withinNode: true,
          update: (_n: Node, comp: Component) => {
            updates++;
            display.label = `frame ${(comp as Frame).n}`;
          },
          place: (at) => placeDisplay(display, at),
          destroy: () => display.destroy(),
        };
      },
    };
    const { sync, untilLook, mirror, view, crowd, sized } = cameraCrowd([clipKind]);
    const walker = child(crowd, 'walker', { x: 2000, y: 0, group: 'game' });
    const body = sized('body', 0, walker);
    const frame = body.addComponent(Frame);
    const turn = () => {
      frame.n++;
      body._touchRender();
    };
    const display = () => mirror.contentOf(body)[0];
    const drawn = () => view(crowd)!.children.includes(display());
    untilLook();
    sync();
    const before = updates;
    for (let i = 0; i < 3; i++) {
      turn();
      walker.x += 10;
      sync();
    }
    expect([drawn(), updates - before]).toEqual([false, 0]);
    // into sight: drawn in that frame with the frame its node shows, where it went
    walker.x = 400;
    sync();
    expect([drawn(), updates - before, display().label, display().position.x]).toEqual([true, 1, 'frame 3', 400]);
    // off again, it turns unseen until it gets a child: its own box then draws it, up to date
    walker.x = 2000;
    untilLook();
    sync();
    turn();
    sync();
    expect([drawn(), updates - before, display().label]).toEqual([false, 1, 'frame 3']);
    child(body, 'inner', { group: 'game' });
    sync();
    expect([updates - before, display().label, display().parent]).toEqual([2, 'frame 4', view(body)]);
  });

  it('takes pictures out of sight out of the display tree only at a look, and ahead of need within its band', () => {
    const { sync, untilLook, view, crowd, sized } = cameraCrowd();
    // the view ends at 750 on the right, its margin at 750 + SIGHT_MARGIN, a look's band NEAR_MARGIN further
    const edge = 750 + SIGHT_MARGIN;
    const leaving = sized('framedA', 375);
    const withinBand = sized('framedB', edge + NEAR_MARGIN + 45);
    const pastBand = sized('framedC', edge + NEAR_MARGIN + 55);
    const shown = () => view(crowd)!.children.map((c) => [leaving, withinBand, pastBand].find((n) => view(n) === c)?.name);
    sync();
    expect(shown()).toEqual(['framedA']);
    // out of sight between looks, it stays drawn where it goes
    leaving.x = -1000;
    sync();
    leaving.x = -1200;
    sync();
    expect([shown(), view(leaving)!.position.x]).toEqual([['framedA'], -1200]);
    untilLook();
    sync();
    expect(shown()).toEqual(['framedB']);
    // between looks what comes within the margin is drawn at once, in its place; the band is no reason
    pastBand.x = edge + 40;
    leaving.x = edge + 55;
    sync();
    expect([shown(), view(pastBand)!.position.x]).toEqual([['framedB', 'framedC'], edge + 40]);
  });

  it('judges a picture that comes back between looks off its camera: hidden, taken out with its walker, or new', () => {
    const { crowd, sync, untilLook, mirror, view, sized } = cameraCrowd();
    const walker = child(crowd, 'walker', { x: 0, y: 0, group: 'game' });
    const body = sized('framedBody', 375, walker);
    const drawn = (n: Node) => view(crowd)!.children.includes(mirror.contentOf(n)[0]);
    const ways: [string, () => Node, (n: Node) => void][] = [
      ['hidden', () => body, (n) => (n.active = false)],
      ['taken out with its walker', () => body, () => walker.removeFromParent()],
      ['new', () => sized('framedNew', 375, child(crowd, 'newWalker', { group: 'game' })), (n) => n.parent!.removeFromParent()],
    ];
    for (const [how, make, takeOut] of ways) {
      const n = make();
      const back = how === 'hidden' ? () => (n.active = true) : () => crowd.addChild(n.parent!);
      if (how !== 'new') {
        sync();
        expect(drawn(n), how).toBe(true);
      }
      takeOut(n);
      sync();
      n.parent!.x = 2000;
      untilLook();
      sync();
      // back between looks, a step off its camera
      back();
      sync();
      expect(drawn(n), how).toBe(false);
      n.parent!.x = 0;
      sync();
      expect(drawn(n), how).toBe(true);
    }
  });

  it('keeps a picture judged off its camera out between looks only until its own moves, its home\'s or its camera\'s bring it within the margin', () => {
    // the margin ends at 782: a body 100 wide at x lies out by x - 832
    const ways: [string, (f: ReturnType<typeof cameraCrowd>, body: Node) => void][] = [
      ['carried by its walker', (_, body) => (body.parent!.x -= 50)],
      ['moving itself', (_, body) => (body.x -= 50)],
      ['its home moving', (f) => (f.crowd.x -= 50)],
      ['its camera moving', (f) => (f.camNode.x += 50)],
      ['growing', (_, body) => (body.width += 100)],
      ['scaled', (_, body) => (body.scaleX += 1)],
    ];
    for (const [how, step] of ways) {
      const f = cameraCrowd();
      const walker = child(f.crowd, 'walker', { group: 'game' });
      const body = f.sized('framedBody', 1000, how === 'carried by its walker' ? walker : f.crowd);
      const drawn = () => f.view(f.crowd)!.children.includes(f.mirror.contentOf(body)[0]);
      f.sync();
      f.untilLook();
      f.sync();
      // out by 168, then 118, 68 and 18 (grown: 118, 68 and 18; scaled: 118, 68 and 18)
      for (let k = 0; k < 3; k++) {
        step(f, body);
        f.sync();
        expect(drawn(), `${how}, step ${k}`).toBe(false);
      }
      step(f, body);
      f.sync();
      expect(drawn(), how).toBe(true);
      game.run({ groupList: ['default'] });
    }
  });

  it('draws, however long ago each picture was judged, what lies within the margin or stayed drawn since a look, and at a look what lies within its band', () => {
    // homes that carry a move of their pictures into the world larger, turned or mirrored
    const homes: [string, Partial<Pick<Node, 'angle' | 'scaleX' | 'scaleY'>>][] = [
      ['plain', {}],
      ['scaled', { scaleX: 1.5, scaleY: 1.5 }],
      ['turned and scaled', { angle: 90, scaleX: 1.5, scaleY: 1.5 }],
      ['turned and mirrored', { angle: -90, scaleX: -2, scaleY: 2 }],
    ];
    const corner = { x: 0, y: 0 };
    /** How far the world box of `n` lies beyond the camera's sight with its margin (less inside it). */
    const clearOf = (n: Node, cam: Camera) => {
      const m = n.getWorldMatrix(), r = cam.getVisibleRect();
      let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
      for (const [fx, fy] of [[0, 0], [1, 0], [0, 1], [1, 1]]) {
        m.apply((fx - n.anchorX) * n.width, (fy - n.anchorY) * n.height, corner);
        minX = Math.min(minX, corner.x);
        maxX = Math.max(maxX, corner.x);
        minY = Math.min(minY, corner.y);
        maxY = Math.max(maxY, corner.y);
      }
      const M = SIGHT_MARGIN;
      return Math.max(r.x - M - maxX, minX - (r.x + r.width + M), r.y - M - maxY, minY - (r.y + r.height + M));
    };
    for (const [how, pose] of homes) {
      const f = cameraCrowd();
      const cam = f.camNode.getComponent(Camera)!;
      Object.assign(f.crowd, { x: 375, y: 667, ...pose });
      let seed = 11;
      const rand = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      // scattered over the world 900 either way of the view's centre, about its edges
      const spread = () => ((rand() * 2 - 1) * 900) / Math.abs(pose.scaleY ?? 1);
      const bodies = Array.from({ length: 60 }, (_, i) => {
        const walker = child(f.crowd, `walker${i}`, { x: spread(), y: spread(), group: 'game' });
        const body = child(walker, `framedBody${i}`, { group: 'game' });
        body.width = 20 + rand() * 80;
        body.height = 20 + rand() * 80;
        return body;
      });
      const drawn = () => bodies.map((b) => f.mirror.contentOf(b)[0].parent === f.view(f.crowd));
      f.untilLook();
      f.sync();
      let was = bodies.map((b) => clearOf(b, cam) <= NEAR_MARGIN);
      expect(drawn(), how).toEqual(was);
      for (let frame = 1; frame <= 240; frame++) {
        f.camNode.x = 375 + 60 * Math.cos(frame / 20);
        f.camNode.y = 667 + 60 * Math.sin(frame / 20);
        for (const b of bodies) {
          b.parent!.x += (rand() - 0.5) * 12;
          b.parent!.y += (rand() - 0.5) * 12;
          if (rand() < 0.05) b.x += (rand() - 0.5) * 40;
          if (rand() < 0.01) b.width = 20 + rand() * 80;
        }
        if (frame % 50 === 0) f.crowd.x += 10;
        f.sync();
        const look = frame % TIDY_EVERY === 0;
        const now = bodies.map((b, k) => (look ? clearOf(b, cam) <= NEAR_MARGIN : was[k] || clearOf(b, cam) <= 0));
        expect(drawn(), `${how}, frame ${frame}`).toEqual(now);
        was = now;
      }
      game.run({ groupList: ['default'] });
    }
  });

  it("lifts a group drawn by a camera into that camera's layer with its world transform", () => {
    game.run({ groupList: ['ui', 'game'] });
    const { scene, sync, view, mirror } = setup();
    const camNode = child(scene, 'cam', { x: 1375, y: 667 });
    const cam = camNode.addComponent(Camera);
    cam.setGroups(['game']);
    cam.zoomRatio = 2;
    const map = child(scene, 'map', { x: 1000, y: 500, group: 'game' });
    const hero = child(map, 'hero', { x: 375, y: 167, group: 'game' });
    sync();
    // two layers: the free one (the scene) and the camera's (the map)
    expect(mirror.root.children.length).toBe(2);
    const layer = mirror.root.children[1];
    expect(view(map)!.parent).toBe(layer);
    expect(view(hero)!.parent).toBe(view(map));
    // the hero stands where the camera looks: the centre of the canvas
    const g = view(hero)!.getGlobalPosition();
    expect([g.x, g.y]).toEqual([375, 667]);
  });

  it('draws a node that comes back to a camera drawn earlier in its tree place: under the dialogs that follow it', () => {
    game.run({ groupList: ['ui', 'game'] });
    const { scene, sync, view, mirror } = setup();
    const field = child(scene, 'fieldCam', { x: 375, y: 667 }).addComponent(Camera);
    field.setGroups(['game']);
    const screen = child(scene, 'screenCam', { x: 375, y: 667 }).addComponent(Camera);
    screen.setGroups(['ui']);
    screen.depth = 1;
    const map = child(scene, 'map', { x: 10, y: 20, opacity: 127.5 });
    const battle = child(map, 'battle', { x: 30, group: 'game', opacity: 51 });
    const effect = child(battle, 'effect', { group: 'game' });
    const hud = child(battle, 'hud', { x: 5, y: 7, group: 'ui' });
    const dialogs = child(scene, 'dialogs', { group: 'ui' });
    const panel = child(dialogs, 'panel', { group: 'ui' });
    const drawn = (): Container[] => {
      const out: Container[] = [];
      const walk = (c: Container) => {
        out.push(c);
        for (const k of c.children) walk(k);
      };
      walk(mirror.root);
      return out;
    };
    for (let frame = 0; frame < 2; frame++) {
      sync();
      const order = drawn();
      const at = (n: Node) => order.indexOf(view(n)!);
      expect(at(effect)).toBeGreaterThan(at(battle));
      expect(at(hud)).toBeGreaterThan(at(effect));
      expect(at(panel)).toBeGreaterThan(at(hud));
      // it keeps its place in the world and the opacity of all its ancestors
      const g = view(hud)!.getGlobalPosition();
      expect(g.x).toBeCloseTo(45);
      expect(g.y).toBeCloseTo(1334 - 27);
      expect(view(hud)!.getGlobalAlpha(false)).toBeCloseTo(0.5 * 0.2);
    }
  });

  it('passes over what did not change and still finds a change deep below, also one made while out of the scene', () => {
    const kind = countingKind();
    const { scene, sync } = setup([kind]);
    const a = child(scene, 'a', { opacity: 128 });
    const b = child(a, 'b', { opacity: 128 });
    const leaf = child(b, 'drawn');
    child(scene, 'drawnOther');
    sync();
    const first = kind.updates;
    sync();
    expect(kind.updates).toBe(first);
    leaf.setContentSize(5, 5);
    sync();
    expect(kind.updates).toBe(first + 1);
    b.removeFromParent();
    sync();
    leaf.setContentSize(6, 6);
    a.addChild(b);
    sync();
    expect(kind.updates).toBe(first + 2);
  });

  it("lets a childless node's one picture stand for it, and gives the node a container again with children", () => {
    const { scene, step, sync, view, mirror } = setup([placingKind()]);
    // turned, it keeps a container of its own
    const holder = child(scene, 'holder', { angle: 15 });
    const pic = child(holder, 'pic', { x: 10, y: 20, angle: 90 });
    sync();
    const display = mirror.contentOf(pic)[0];
    const drawn = () => within(view(holder)!, display);
    const expected = [0, -1, 1, 0, 10, -20];
    expect(display.parent).toBe(view(holder));
    expect(drawn().map((x) => +x.toFixed(9))).toEqual(expected);
    const inner = child(pic, 'inner');
    sync();
    expect(display.parent).toBe(view(pic));
    expect(view(pic)!.parent).toBe(view(holder));
    expect(drawn().map((x) => +x.toFixed(9))).toEqual(expected);
    inner.destroy();
    step();
    sync();
    expect(display.parent).toBe(view(holder));
    expect(drawn().map((x) => +x.toFixed(9))).toEqual(expected);
  });

  it('draws a node with nothing of its own through: its children stand in its place, moved, scaled and mirrored by it', () => {
    const { scene, sync, view, mirror } = setup([placingKind()]);
    const walker = child(scene, 'walker', { x: 100, y: 50 });
    walker.setScale(-2, 2);
    const body = child(walker, 'pic', { x: 10, y: 5, angle: 30 });
    const flash = child(walker, 'picFlash');
    flash.active = false;
    // the same drawing built by hand
    const refRoot = new Container();
    const refWalker = refRoot.addChild(new Container({ x: 100, y: -50, scale: { x: -2, y: 2 } }));
    const refBody = refWalker.addChild(new Container({ x: 10, y: -5, rotation: (-30 * Math.PI) / 180 }));
    const drawn = (n: Node) => within(view(scene)!, mirror.contentOf(n)[0]).map((x) => +x.toFixed(9));
    const expected = () => within(refRoot, refBody).map((x) => +x.toFixed(9));
    sync();
    expect(mirror.contentOf(body)[0].parent).toBe(view(scene));
    expect(drawn(body)).toEqual(expected());
    // it moves with its carrier though it did not change itself
    walker.x = 200;
    refWalker.x = 200;
    sync();
    expect(drawn(body)).toEqual(expected());
    flash.active = true;
    sync();
    const home = view(scene)!.children;
    expect(home.indexOf(mirror.contentOf(flash)[0])).toBe(home.indexOf(mirror.contentOf(body)[0]) + 1);
    // faded, it is still drawn through: its opacity goes onto each child's
    const shown = () => [body, flash].map((n) => mirror.contentOf(n)[0]);
    const fadedThrough = (opacity: number) => {
      walker.opacity = opacity;
      sync();
      expect(shown().map((d) => d.parent)).toEqual([view(scene), view(scene)]);
      expect(shown().map((d) => d.alpha)).toEqual([(204 / 255) * (opacity / 255), opacity / 255]);
      expect(drawn(body)).toEqual(expected());
    };
    body.opacity = 204;
    fadedThrough(128);
    // turned, it draws in a container of its own again, holding the fade once, the children where they were
    walker.angle = 0.5;
    sync();
    expect(shown().map((d) => d.parent)).toEqual([view(walker), view(walker)]);
    expect(view(walker)!.alpha).toBe(128 / 255);
    expect(shown().map((d) => d.alpha)).toEqual([204 / 255, 1]);
    refWalker.rotation = (-walker.angle * Math.PI) / 180;
    expect(drawn(body)).toEqual(expected());
    // and drawn through again, the fade is back on the children
    walker.angle = 0;
    refWalker.rotation = 0;
    fadedThrough(64);
  });

  it('places a carried picture exactly through moves alone and then turns, flips, scales and redraws', () => {
    // a view that places its display by a factor its update takes from the node's width, as a clip's frame does
    const sized: ContentKind = {
      find: (n: Node) => (n.name === 'body' ? token : null),
      create: () => {
        const display = new Container();
        let factor = 1;
        return {
          display,
          update: (n: Node) => void (factor = n.width / 10 || 1),
          place: (at) => placeDisplay(display, { ...at, scaleX: at.scaleX * factor, scaleY: at.scaleY * factor }),
          destroy: () => display.destroy(),
        };
      },
    };
    const { scene, sync, view, mirror } = setup([sized]);
    const walker = child(scene, 'walker', { x: 100, y: 50 });
    const body = child(walker, 'body', { x: 3, y: 4 });
    const refRoot = new Container();
    const refWalker = refRoot.addChild(new Container());
    const refBody = refWalker.addChild(new Container());
    const steps: [string, () => void][] = [
      ['as built', () => {}],
      ['moves', () => walker.setPosition(130, 70)],
      ['moves again', () => (walker.x = 150)],
      ['flips', () => walker.setScale(-1, 1)],
      ['moves flipped', () => (walker.y = 90)],
      ['turns its body', () => (body.angle = 30)],
      ['moves', () => (walker.x = 20)],
      ['scales its body', () => body.setScale(2, 2)],
      ['redraws its body larger', () => (body.width = 30)],
      ['moves', () => walker.setPosition(25, 26)],
    ];
    for (const [what, change] of steps) {
      change();
      sync();
      refWalker.position.set(walker.x, -walker.y);
      refWalker.scale.set(walker.scaleX, walker.scaleY);
      const f = body.width / 10 || 1;
      refBody.position.set(body.x, -body.y);
      refBody.rotation = (-body.angle * Math.PI) / 180;
      refBody.scale.set(body.scaleX * f, body.scaleY * f);
      const display = mirror.contentOf(body)[0];
      expect(display.parent, what).toBe(view(scene));
      expect(within(view(scene)!, display).map((x) => +x.toFixed(9)), what).toEqual(within(refRoot, refBody).map((x) => +x.toFixed(9)));
    }
  });

  it('makes nothing in the frames of a crowd that only moves, under a camera and beside a layer no camera draws', async () => {
    const { scene, crowd, sized, sync } = cameraCrowd();
    const walkers = Array.from({ length: 20 }, (_, i) => {
      const w = child(crowd, `walker${i}`, { x: i * 40, y: 600, group: 'game' });
      sized('framedBody', 0, w).y = 0;
      return w;
    });
    child(scene, 'pic', { x: 5 });
    let frame = 0;
    const frames = () => {
      for (let i = 0; i < 1e5; i++, frame++) {
        for (let k = 0; k < walkers.length; k++) walkers[k].x = ((frame + k * 40) % 900) - 50;
        sync();
      }
    };
    frames();
    expect(await fewestMinorCollections(frames)).toBeLessThanOrEqual(1);
  });

  it('draws a crowd of carried pictures in their places and tree order through moves, as its records grow, are freed and taken again', () => {
    const { scene, step, sync, view, mirror } = setup([placingKind()]);
    const make = (i: number) => {
      const w = child(scene, `walker${i}`, { x: i * 10, y: 5 });
      child(w, 'picShadow', { y: -1 });
      child(w, 'picBody', { x: 1, y: 2 });
      child(w, 'picFlash', { x: -1 });
      return w;
    };
    // more records than the mirror first makes room for, made in one frame: four to a walker,
    // the room runs out while a walker's pictures are found
    const walkers = Array.from({ length: 150 }, (_, i) => make(i));
    const check = (what: string) => {
      const live = scene.children.filter((w) => w.name.startsWith('walker'));
      const pictures = live.flatMap((w) => w.children.map((c) => mirror.contentOf(c)[0]));
      expect(view(scene)!.children, what).toEqual(pictures);
      const places = live.flatMap((w) => w.children.map((c) => [w.x + c.x, -(w.y + c.y)]));
      expect(pictures.map((p) => [p.x, p.y]), what).toEqual(places);
    };
    sync();
    check('as built');
    // walkers freed, their records taken by new ones; one walker draws its flash under its body
    for (const i of [3, 70, 149]) walkers[i].destroy();
    step();
    for (let i = 0; i < 30; i++) sync();
    walkers.push(make(150), make(151), make(152));
    walkers[5].children[1].zIndex = -1;
    sync();
    check('freed and taken again');
    for (let round = 0; round < 3; round++) {
      for (const w of walkers) if (w.isValid) w.x += 3;
      sync();
      check(`moved ${round + 1}`);
    }
  });

  it('keeps nested nodes drawn through in place as the outer one changes how it is drawn, stretches, hides and shows', () => {
    const { scene, sync, view, mirror } = setup([placingKind()]);
    const outer = child(scene, 'outer', { x: 40, y: 30 });
    const inner = child(outer, 'inner', { x: 5, y: 7 });
    inner.setScale(-1, 1);
    const pic = child(inner, 'pic', { x: 3, y: 2, angle: 45 });
    const refRoot = new Container();
    const refOuter = refRoot.addChild(new Container({ x: 40, y: -30 }));
    const refInner = refOuter.addChild(new Container({ x: 5, y: -7, scale: { x: -1, y: 1 } }));
    const refPic = refInner.addChild(new Container({ x: 3, y: -2, rotation: (-45 * Math.PI) / 180 }));
    const check = () => {
      sync();
      expect(within(view(scene)!, mirror.contentOf(pic)[0]).map((x) => +x.toFixed(9))).toEqual(within(refRoot, refPic).map((x) => +x.toFixed(9)));
    };
    check();
    outer.opacity = 128;
    check();
    outer.opacity = 255;
    outer.x = 60;
    refOuter.x = 60;
    check();
    // stretched, the outer one leaves the inner one no way to keep its turned picture's shape but a box of its own
    outer.setScale(2, 1);
    refOuter.scale.set(2, 1);
    check();
    outer.setScale(1, 1);
    refOuter.scale.set(1, 1);
    check();
    outer.active = false;
    sync();
    const shown = (c: Container | null): boolean => c !== null && c.alpha > 0 && (c === view(scene) || shown(c.parent));
    expect(shown(mirror.contentOf(pic)[0])).toBe(false);
    outer.active = true;
    check();
  });
});

