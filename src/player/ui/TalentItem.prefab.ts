/*
 * Builds one row of the talent tree and the cell prefab that the row places inside itself. The
 * four places, the links between them and the skill position all derive from one table of
 * coordinates, so they move together. The row builder fills the parallel arrays of TalentItem in
 * that table's order, and TalentItem later uses the same index to colour and fill them. The icon
 * frame helper is exported as well, for other prefabs that show the basic talents.
 */
import { Prefab, registerPrefab, SpriteFrame, type Node } from '../../engine/core';
import { Button } from '../../engine/ui';
import { addLabel, addSprite, createNode } from '../../framework/ui/build';
import { ContentItem, type TalentIcons } from './ContentItem';
import { TALENT_ROW_HEIGHT, TalentItem } from './TalentItem';

/** A talent cell's side. */
const CELL = 112;
/** The four places of a row, lowest id first, winding up the row. */
const PLACES: readonly [number, number][] = [[-170, -185], [40, -62], [-170, 62], [40, 185]];
/** Where the first place of the row above sits, in this row's coordinates. */
const NEXT_ROW_FIRST: [number, number] = [PLACES[0][0], PLACES[0][1] + TALENT_ROW_HEIGHT];
/**
 * Places the skill to the right of the winding path, level with its topmost place at y 185.
 */
const SKILL_X = 250;
const SKILL_Y = PLACES[3][1];

/** The fixed pictures of the four basic talent kinds. */
export function talentIconFrames(size: number): TalentIcons {
  // The keys must equal the field names of the component, since callers copy the result onto it
  // with Object.assign.
  return {
    atkSprite: new SpriteFrame('texture/icon/talentIcon/atk_sword', size, size),
    hpSprite: new SpriteFrame('texture/icon/talentIcon/hp_heart', size, size),
    defSprite: new SpriteFrame('texture/icon/talentIcon/def_shield', size, size),
    foodSf: new SpriteFrame('texture/icon/talentIcon/food_meat', size, size),
  };
}

/** A talent cell: the icon and the can-buy arrow. */
function buildContentItem(): Node {
  const root = createNode('contentItem', { width: CELL, height: CELL });
  const cell = root.addComponent(ContentItem);
  root.addComponent(Button);
  Object.assign(cell, talentIconFrames(CELL - 30));
  cell.icon = addSprite(createNode('icon', { width: CELL - 30, height: CELL - 30, parent: root }), 'texture/icon/talentIcon/atk_sword');
  // Centred 12 inside the top right corner, at 56 - 12 = 44 on both axes, and hidden until needed.
  cell.upIcon = addSprite(createNode('upIcon', { x: CELL / 2 - 12, y: CELL / 2 - 12, width: 38, height: 38, parent: root, active: false }), 'texture/ui/level_up_arrow').node;
  return root;
}

registerPrefab('prefab/UI/contentItem', buildContentItem);
const contentItemPrefab = new Prefab('prefab/UI/contentItem', buildContentItem);

/** A bar from `from` to `to`, drawn under the cells it joins. */
function addLink(parent: Node, name: string, from: readonly [number, number], to: readonly [number, number]): Node {
  // The bar is centred between the two points, as long as their distance, and turned to their
  // direction. From [-170, -185] to [40, -62] the differences are 210 and 123, which gives a
  // length of about 243 and an angle of about 30 degrees.
  const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
  const link = createNode(name, { x: (from[0] + to[0]) / 2, y: (from[1] + to[1]) / 2, width: Math.hypot(dx, dy), height: 16, parent });
  // atan2 returns radians, while the angle is in degrees.
  link.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
  addSprite(link, 'texture/ui/link_bar_grey');
  return link;
}

/** One tree row: number badge, four places with frames, glows and links, and the skill place. */
function buildTalentItem(): Node {
  const root = createNode('talentItem', { width: 750, height: TALENT_ROW_HEIGHT });
  const item = root.addComponent(TalentItem);
  item.contentPrefab = contentItemPrefab;
  item.notGetSp = new SpriteFrame('texture/ui/btn_frame_dark', CELL, CELL);
  item.normalGetSp = new SpriteFrame('texture/ui/btn_frame_blue', CELL, CELL);
  item.skillGetSp = new SpriteFrame('texture/ui/btn_frame_yellow', CELL, CELL);

  const skill = createNode('skillNode', { x: SKILL_X, y: SKILL_Y, width: CELL + 30, height: CELL + 30, parent: root });
  // Reaches from the skill's centre to the bottom edge of the row: 185 + 500 / 2 = 435. TalentItem
  // remembers this height as its base and adds 500 for each further row.
  const line = createNode('skillLinkLine', { y: 0, width: 18, height: SKILL_Y + TALENT_ROW_HEIGHT / 2, parent: skill });
  // Anchored at the top, so a greater height extends the line downwards while its upper end stays
  // on the skill.
  line.setAnchorPoint(0.5, 1);
  addSprite(line, 'texture/ui/link_bar_grey');
  item.skillLinkLine = line;
  item.skillShain = addSprite(createNode('skillShain', { width: CELL + 34, height: CELL + 34, parent: skill }), 'effect/glow_ring_white').node;
  item.skillItemSp = addSprite(createNode('skillItemSp', { width: CELL, height: CELL, parent: skill }), 'texture/ui/btn_frame_dark');
  item.skillContent = createNode('skillContent', { width: CELL, height: CELL, parent: skill });
  item.skillNode = skill;

  // The links come before the frames and places so that their ends lie hidden beneath the cells.
  // The last one has no fifth place to aim at and runs to the first place of the row above, at y
  // -185 + 500 = 315, which is beyond this row's top edge at 250.
  PLACES.forEach((from, k) => {
    const to = k < PLACES.length - 1 ? PLACES[k + 1] : NEXT_ROW_FIRST;
    item.linkShain.push(addLink(root, `link${k}`, from, to));
  });
  // Three nodes at the same spot, from back to front: glow, frame, and the empty place that
  // receives the talent cell. They must share the index k, because TalentItem looks them up in
  // parallel.
  PLACES.forEach(([x, y], k) => {
    item.contentShain.push(addSprite(createNode(`shain${k}`, { x, y, width: CELL + 30, height: CELL + 30, parent: root }), 'effect/glow_ring_white').node);
    item.levelItemSpArr.push(addSprite(createNode(`frame${k}`, { x, y, width: CELL, height: CELL, parent: root }), 'texture/ui/btn_frame_dark'));
    item.contentNode.push(createNode(`place${k}`, { x, y, width: CELL, height: CELL, parent: root }));
  });

  // Level with the row's lowest talent, whose ownership decides the colour of the number.
  const badge = createNode('levelBadge', { x: -318, y: PLACES[0][1], width: 72, height: 72, parent: root });
  addSprite(badge, 'texture/ui/number_bg_dark');
  item.levelLabel = addLabel(createNode('levelLabel', { y: 2, width: 64, height: 50, parent: badge }), '1', { fontSize: 34, outline: '#0b1426', bold: true });
  return root;
}

registerPrefab('prefab/UI/talentItem', buildTalentItem);

/** The tree row prefab. */
export const talentItemPrefab = new Prefab('prefab/UI/talentItem', buildTalentItem);
