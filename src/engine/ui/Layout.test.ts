/*
 * Checks where children, aligned nodes and progress fills end up, by comparing coordinates and
 * sizes with hand-computed values. Each group has a helper that builds a small node tree in a
 * fresh scene and configures one component on it. Nodes here have their origin at their centre, so
 * a 200-wide box runs from -100 to 100, whereas a scene used as parent starts at 0. Some tests ask
 * for the layout directly; others change a node or step a frame and expect the component to react.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../core';
import { freshScene } from '../core/testing';
import { Layout } from './Layout';
import { Widget } from './Widget';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';

function container(w: number, h: number, sizes: [number, number][], setup: Partial<Layout>) {
  const { scene, step } = freshScene();
  const box = new Node('box');
  box.setContentSize(w, h);
  const kids = sizes.map(([cw, ch], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(cw, ch);
    box.addChild(c);
    return c;
  });
  scene.addChild(box);
  const layout = box.addComponent(Layout);
  Object.assign(layout, setup);
  // Layout's settings are plain fields that trigger nothing when assigned, and the layout done on
  // enabling still saw type "none", so it has to be asked for here.
  layout.updateLayout();
  return { box, kids, layout, step, pos: () => kids.map((k) => [k.x, k.y]) };
}

describe('Layout', () => {
  // Left to right, the start edge is -100 + 10 = -90, so the 20-wide child centres at -80; the
  // next edge is -90 + 20 + 5 = -65 and the 40-wide child centres at -45. The other coordinate
  // stays 0 because a row or column leaves it alone.
  it.each([
    ['horizontal', { type: 'horizontal', paddingLeft: 10, spacingX: 5 }, [[-80, 0], [-45, 0]]],
    ['right to left', { type: 'horizontal', horizontalDirection: 'right-to-left' }, [[90, 0], [60, 0]]],
    ['vertical', { type: 'vertical', paddingTop: 10, spacingY: 10 }, [[0, 80], [0, 50]]],
    ['bottom to top', { type: 'vertical', verticalDirection: 'bottom-to-top' }, [[0, -90], [0, -70]]],
  ] as const)('%s places children from the start edge', (_n, setup, want) => {
    // 200 x 200 box centred on its anchor; a 20 x 20 child and a 40 x 20 child
    const { pos } = container(200, 200, [[20, 20], [40, 20]], setup as Partial<Layout>);
    expect(pos()).toEqual(want);
  });

  it('resizes the container to its children and skips inactive ones', () => {
    const { box, kids, layout } = container(0, 50, [[20, 20], [30, 20], [40, 20]], {
      type: Layout.Type.HORIZONTAL,
      resizeMode: Layout.ResizeMode.CONTAINER,
      paddingLeft: 5,
      paddingRight: 5,
      spacingX: 10,
    });
    expect(box.width).toBe(5 + 20 + 10 + 30 + 10 + 40 + 5);
    // A hidden child gives up its spacing as well as its width, so the container shrinks by 40,
    // from 110 to 70 plus nothing left over for the gap.
    kids[1].active = false;
    layout.updateLayout();
    expect(box.width).toBe(5 + 20 + 10 + 40 + 5);
    expect(kids[2].x).toBe(-box.width / 2 + 5 + 20 + 10 + 20);
  });

  // The gap comes off first, then the rest is split evenly: (100 - 10) / 2 = 45. The children's
  // own width of 1 plays no part.
  it('children mode shares the container length', () => {
    const { kids } = container(100, 20, [[1, 20], [1, 20]], { type: 'horizontal', resizeMode: 'children', spacingX: 10 });
    expect(kids.map((k) => k.width)).toEqual([45, 45]);
  });

  // The third cell starts after 70 used and ends exactly at 100, so it stays; the gap after a
  // row's last cell is not charged. The height is set to 46 before rows are placed, putting the
  // top edge at 23, or 21 inside the padding, and the row centres at 11 and -13.
  it('a grid wraps rows at the width and grows to fit them', () => {
    const { box, pos } = container(100, 0, Array.from({ length: 5 }, () => [30, 20] as [number, number]), {
      type: 'grid',
      resizeMode: 'container',
      spacingX: 5,
      spacingY: 4,
      paddingTop: 2,
    });
    // three 30-wide cells fit 100 (30+5+30+5+30); then a second row
    expect(box.height).toBe(2 + 20 + 4 + 20);
    expect(pos()).toEqual([[-35, 11], [0, 11], [35, 11], [-35, -13], [0, -13]]);
  });

  it('lays out again at the end of a frame when a child is added', () => {
    const { box, layout, step } = container(0, 20, [[20, 20]], { type: 'horizontal', resizeMode: 'container' });
    void layout;
    const extra = new Node('extra');
    extra.setContentSize(30, 20);
    box.addChild(extra);
    // Adding the child just marks the layout dirty; the frame's lateUpdate does the work. The
    // width becomes 20 + 30 = 50, so the new child spans -5 to 25 and centres at 10.
    step();
    expect(box.width).toBe(50);
    expect(extra.x).toBe(10);
  });
});

describe('Widget', () => {
  function widget(setup: Partial<Widget>, size = { w: 100, h: 50 }) {
    const { scene } = freshScene();
    const parent = new Node('p');
    parent.setContentSize(750, 1334);
    scene.addChild(parent);
    const n = new Node('w');
    n.setContentSize(size.w, size.h);
    parent.addChild(n);
    const w = n.addComponent(Widget);
    Object.assign(w, setup);
    w.updateAlignment();
    return { parent, n, w };
  }

  // The parent's edges lie at ±375 and ±667, and the 100 x 50 node is placed by its centre, hence
  // the 50 and 25 in the sums. With isAbsoluteLeft false, a left of 0.1 means a tenth of the
  // parent's width, 75.
  it.each([
    ['top-left', { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 }, [-375 + 20 + 50, 667 - 10 - 25]],
    ['bottom-right', { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 20 }, [375 - 20 - 50, -667 + 10 + 25]],
    ['centre offset', { isAlignHorizontalCenter: true, isAlignVerticalCenter: true, horizontalCenter: 5, verticalCenter: -5 }, [5, -5]],
    ['fraction margin', { isAlignLeft: true, left: 0.1, isAbsoluteLeft: false }, [-375 + 75 + 50, 0]],
  ] as const)('%s', (_n, setup, want) => {
    const { n } = widget(setup as Partial<Widget>);
    expect([n.x, n.y]).toEqual(want);
  });

  it('stretches between opposite edges and follows a parent resize', () => {
    const { parent, n } = widget({ isAlignLeft: true, isAlignRight: true, left: 10, right: 10, isAlignTop: true, isAlignBottom: true });
    expect([n.width, n.height]).toEqual([730, 1334]);
    // Nothing calls updateAlignment after this, so the new height shows that the widget follows
    // its parent's resize by itself.
    parent.setContentSize(750, 1624);
    expect(n.height).toBe(1624);
  });

  // With the scene's origin at its bottom-left corner, a node filling 750 x 1624 must centre at
  // (375, 812), not at (0, 0) as under an ordinary node.
  it('covers a scene from its bottom-left origin when the scene itself is the parent', () => {
    const { scene } = freshScene();
    scene.setContentSize(750, 1624);
    const n = new Node('bg');
    scene.addChild(n);
    const w = n.addComponent(Widget);
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true });
    w.updateAlignment();
    expect([n.x, n.y, n.width, n.height]).toEqual([375, 812, 750, 1624]);
  });

  it('align mode once aligns and then disables itself', () => {
    const { w } = widget({ alignMode: Widget.AlignMode.ONCE });
    w.enabled = false;
    // Switching off first makes this a real change of state, so enabling runs again with the mode
    // already set to once.
    w.enabled = true;
    expect(w.enabled).toBe(false);
  });
});

describe('ProgressBar', () => {
  function bar(mode: ProgressBar['mode'], reverse = false) {
    const { scene } = freshScene();
    const root = new Node('pb');
    scene.addChild(root);
    const fill = new Node('bar');
    fill.setContentSize(200, 20);
    fill.setPosition(-100, 0);
    root.addChild(fill);
    const sprite = fill.addComponent(Sprite);
    const pb = root.addComponent(ProgressBar);
    pb.mode = mode;
    // Filled mode measures its length as a fraction of the sprite, so 1 is the whole; the other
    // modes measure in node units, here the fill's width of 200.
    pb.totalLength = mode === 'filled' ? 1 : 200;
    pb.reverse = reverse;
    pb.barSprite = sprite;
    return { pb, fill, sprite };
  }

  // Progress outside 0 to 1 is clamped, and NaN counts as 0, so a division by zero in a caller
  // cannot give the bar a NaN width.
  it.each([
    [0.25, 50],
    [2, 200],
    [-1, 0],
    [Number.NaN, 0],
  ])('horizontal progress %d gives width %d with the left edge fixed', (p, w) => {
    const { pb, fill } = bar('horizontal');
    // The edge is worked out from position, anchor and width, since resizing a centred node moves
    // both edges. To hold the left edge at -200 with a width of 50, the bar must move the fill to
    // x = -175.
    const left = fill.x - fill.anchorX * fill.width;
    pb.progress = p;
    expect(fill.width).toBe(w);
    expect(fill.x - fill.anchorX * fill.width).toBe(left);
  });

  // The reversed bar's right edge starts at -100 + 100 = 0 and must stay there. Vertical gives
  // half of 200 as height, and reversed fill shows as a negative range, with the sprite switched
  // to filled by the bar itself.
  it('reverse keeps the right edge; vertical sizes the height; filled sets the fill range', () => {
    const r = bar('horizontal', true);
    r.pb.progress = 0.5;
    expect(r.fill.x + (1 - r.fill.anchorX) * r.fill.width).toBe(-100 + 100);
    const v = bar('vertical');
    v.pb.progress = 0.5;
    expect(v.fill.height).toBe(100);
    const f = bar('filled', true);
    f.pb.progress = 0.3;
    expect([f.sprite.type, f.sprite.fillRange]).toEqual(['filled', -0.3]);
  });
});
