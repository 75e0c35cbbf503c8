/*
 * Drives a virtual list in a fresh scene and checks which rows exist, where they stand and which
 * callbacks ran. A shared helper builds the list and records its renders and page changes. The
 * tests then scroll, change the count, turn pages or drag, and run a frame or lateUpdate where the
 * rows must catch up with a scroll.
 */
import { describe, expect, it } from 'vitest';
import { Node, input } from '../core';
import { freshScene } from '../core/testing';
import { EventHandler } from './EventHandler';
import { ListItem } from './ListItem';
import { VirtualList } from './VirtualList';

/** A list view 300 x 400 (vertical) or 750 x 300 (horizontal) centred at (375, 667). */
function list(count: number, setup: Partial<VirtualList> = {}, horizontal = false) {
  const { scene, step } = freshScene();
  const node = new Node('list');
  node.setPosition(375, 667);
  node.setContentSize(horizontal ? 750 : 300, horizontal ? 300 : 400);
  const content = new Node('content');
  // The content is anchored at the edge where the list starts and placed on that edge of the view
  // (half of 400 up, or half of 750 to the left), so it grows away from it.
  content.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  content.setContentSize(horizontal ? 0 : 300, horizontal ? 300 : 0);
  if (horizontal) content.x = -375;
  else content.y = 200;
  node.addChild(content);
  const template = new Node('row');
  template.setContentSize(horizontal ? 200 : 300, 100);
  template.addComponent(ListItem);
  scene.addChild(node);
  const vl = node.addComponent(VirtualList);
  vl.content = content;
  vl.templateNode = template;
  if (horizontal) {
    vl.vertical = false;
    vl.horizontal = true;
  }
  const renders: number[] = [];
  const rows = new Set<Node>();
  vl.renderEvent = EventHandler.of((n: Node, i: number) => {
    renders.push(i);
    rows.add(n);
    expect(n.getComponent(ListItem)!.listId).toBe(i);
  });
  const pages: number[] = [];
  vl.pageChangeEvent = EventHandler.of((p: number) => pages.push(p));
  // Options go in before the count, because setting numItems sizes the content and renders rows at
  // once with the grid and slide mode of that moment.
  Object.assign(vl, setup);
  vl.numItems = count;
  return { vl, content, step, renders, rows, pages };
}

/**
 * Reused rows join the children in the order the pool hands them out, not by index, hence the
 * sort.
 */
const shownIds = (content: Node) => content.children.map((c) => c.getComponent(ListItem)!.listId).sort((a, b) => a - b);

describe('VirtualList rows', () => {
  it('creates only the rows in view plus a margin and reuses them while scrolling', () => {
    const { vl, content, step, rows } = list(100);
    // At offset 0 the last line is floor(400 / 100) = 4, plus one cached line; the margin before
    // the first is cut off at 0.
    expect(shownIds(content)).toEqual([0, 1, 2, 3, 4, 5]);
    vl.scrollTo(50);
    step();
    expect(shownIds(content)).toEqual([49, 50, 51, 52, 53, 54, 55]);
    expect(rows.size).toBeLessThanOrEqual(7);
    // row 50's top sits at the view's top
    const row = vl.getItemByListId(50)!;
    expect(row.getWorldPosition().y + 50).toBeCloseTo(667 + 200);
  });

  it.each([
    [1000, 99],
    [-5, 0],
  ])('scrollTo(%d) is clamped and the last row ends at the view bottom', (index, lastShown) => {
    const { vl, content, step } = list(100);
    vl.scrollTo(index);
    step();
    expect(shownIds(content)).toContain(lastShown);
    // Row 99 would start at 9900, but the content is 10000 high and the view 400, so the scroll
    // stops at 9600.
    if (index > 0) expect(vl.getItemByListId(99)!.getWorldPosition().y - 50).toBeCloseTo(667 - 200);
  });

  it('setting the count renders every shown row again and drops rows past the end', () => {
    const { vl, content, renders } = list(100);
    renders.length = 0;
    vl.numItems = 3;
    expect(renders).toEqual([0, 1, 2]);
    expect(shownIds(content)).toEqual([0, 1, 2]);
  });

  it('a grid maps indices to lines of gridCount', () => {
    const { vl, content } = list(10, { gridCount: 3 });
    void vl;
    expect(content.height).toBe(4 * 100);
    const xs = content.children.filter((c) => c.getComponent(ListItem)!.listId < 3).map((c) => c.x);
    // Cells are as wide as the template, 300, so the centres lie 300 apart from the content's left
    // edge at -150, past its right edge too.
    expect(xs.sort((a, b) => a - b)).toEqual([-150 + 150, -150 + 450, -150 + 750]);
  });
});

describe('VirtualList pages', () => {
  it('skipPage acts only for a new index inside the list, runs the callback and centres the page', () => {
    const { vl, pages } = list(10, { slideMode: VirtualList.SlideMode.PAGE }, true);
    vl.skipPage(3);
    vl.skipPage(3);
    vl.skipPage(10);
    vl.skipPage(-1);
    expect(pages).toEqual([3]);
    expect(vl.curPageNum).toBe(3);
    // Half the free room, (750 - 200) / 2 = 275, leads the first page, so scrolling by 3 * 200
    // brings page 3's left edge to 275 and its centre to 375.
    vl.lateUpdate();
    expect(vl.getItemByListId(3)!.getWorldPosition().x).toBeCloseTo(375);
    vl.nextPage(0);
    vl.prePage(0);
    expect(pages).toEqual([3, 4, 3]);
  });

  it('a drag past the page distance turns one page; a short one snaps back', () => {
    const { vl, step, pages } = list(10, { slideMode: 'page' }, true);
    const dragBy = (dx: number) => {
      input.touchStart(1, 375, 667);
      for (let i = 1; i <= 4; i++) {
        input.touchMove(1, 375 + (dx * i) / 4, 667);
        step();
      }
      input.touchEnd(1, 375 + dx, 667);
      // Gives the 0.3 second scroll that the release starts time to finish.
      step(60);
    };
    dragBy(-100);
    // The threshold is 0.3 * 200 = 60 pixels: a drag of 100 to the left passes it, one of 30 does
    // not.
    expect([vl.curPageNum, pages]).toEqual([1, [1]]);
    dragBy(-30);
    expect(vl.curPageNum).toBe(1);
    expect(vl.getItemByListId(1)!.getWorldPosition().x).toBeCloseTo(375);
  });
});
