/*
 * Builds the node tree of a zone card and hands its parts to the ActivityLevelItem component,
 * which fills and switches them later. The texts and reward row stand in a left column; the
 * entries counter, button and two countdowns are stacked in a right one. Parts that depend on a
 * zone's state, such as the countdowns, the advertisement count and the lock cover, start inactive
 * and are shown by the component. The lock cover is built last, so it lies over the rest. The
 * exported prefab wraps the builder, and the list screen uses it as its template.
 */
import { Prefab, SpriteFrame, type Node } from '../../engine/core';
import { BlockInputEvents, BUTTON_CLICK, Sprite } from '../../engine/ui';
import { LangLabel } from '../../framework/lang/LangLabel';
import { addSprite, captionInset, createButton, createNode } from '../../framework/ui/build';
import { addMarkupLabel } from '../../framework/ui/dialogFrame';
import { commonRewardItemPrefab } from '../../player/ui/CommonRewardItem.prefab';
import { ActivityLevelItem } from './ActivityLevelItem';
import { fitLabel, LOCK_PLATE, rewardRow } from './zoneUi';

/** Size of a zone card. */
export const ZONE_CARD = { width: 700, height: 320 };
/**
 * The entry button's two looks. The button starts with this one, and initEnterNode swaps the
 * frames as entries run out or come back.
 */
const HAS_COUNT = 'texture/ui/btn_yellow';
const NO_COUNT = 'texture/ui/btn_purple';
/** The card's two columns: the zone's texts and rewards on the left, its entry on the right. */
const TEXT_LEFT = -ZONE_CARD.width / 2 + 46;
/**
 * With the left edge at -350 + 46 = -304, the text column ends at 96, just short of the entry
 * column's left edge at 215 - 110 = 105. Widening either one makes them overlap.
 */
const TEXT_WIDTH = 400;
const ENTRY_X = 215;
const ENTRY_WIDTH = 220;
/** Corner brackets in the zone's colour, inside the card's rim. */
const CORNER = 44;

/**
 * Makes one countdown strip of the right column: a dark panel with an icon at its left end and a
 * time label beside it. The group comes back with the label because the component switches the
 * whole strip but writes only the text. It stays inactive until initActivityTime finds something
 * to count.
 */
function buildCountdown(name: string, y: number, parent: Node, icon: string) {
  const group = createNode(name, { x: ENTRY_X, y, width: ENTRY_WIDTH, height: 34, parent, active: false });
  addSprite(group, 'texture/ui/currency_bar_dark_panel').type = Sprite.Type.SLICED;
  addSprite(createNode('icon', { x: -ENTRY_WIDTH / 2 + 20, width: 26, height: 26, parent: group }), icon);
  // The label is 60 narrower than the strip and moved 14 to the right, so it spans -66 to 94 and
  // clears the icon, which ends at -77.
  return { group, label: fitLabel('time', { x: 14, width: ENTRY_WIDTH - 60, height: 28, parent: group }, { fontSize: 21, color: '#ffe9a8', outline: '#101010' }) };
}

/** The cover of a locked or resting zone: a plate with the padlock over the entry, the zone's picture grey under it. */
function buildLock(root: Node, item: ActivityLevelItem): void {
  const { width, height } = ZONE_CARD;
  const lock = createNode('lockNode', { width, height, parent: root, active: false });
  // Swallows touches while the cover is active, so the entry button under it gets no taps.
  // enterClickHandle also checks the covered flag itself.
  lock.addComponent(BlockInputEvents);
  const plate = createNode('plate', { x: ENTRY_X, width: ENTRY_WIDTH + 20, height: height - 60, parent: lock });
  addSprite(plate, LOCK_PLATE).type = Sprite.Type.SLICED;
  addSprite(createNode('lockIcon', { y: 55, width: 72, height: 72, parent: plate }), 'texture/ui/lock_icon');
  // Both texts take the same place on the plate. They don't collide because _cover shows one and
  // hides the other.
  const text = (name: string, color: string) => {
    const label = fitLabel(name, { y: -40, width: ENTRY_WIDTH - 30, height: 80, parent: plate }, { fontSize: 26, color, outline: '#101010', bold: true });
    label.enableWrapText = true;
    return label;
  };
  item.lockDesc = text('lockDesc', '#ffffff');
  item.activityLabel = text('activityLabel', '#ffe9a8');
  item.lockNode = lock;
}

/**
 * Puts the card together once per instance; nothing here depends on a zone. Every field the
 * component reads is assigned before the root is returned.
 */
function buildActivityLevelItem() {
  const { width, height } = ZONE_CARD;
  const root = createNode('activityLevelItem', ZONE_CARD);
  const item = root.addComponent(ActivityLevelItem);
  // Passed on as a template, not built here: initRewardItem draws its cells from the pool by this
  // prefab.
  item.rewardItem = commonRewardItemPrefab;
  // the zone's own picture, made at the card's size when the card is filled
  item.itemBg = addSprite(createNode('itemBg', { width, height, parent: root }), 'texture/icon/activityBg/zone_gold');
  // Centres a bracket 10 inside the card's rim: x is -350 + 22 + 10 = -318, and the two heights
  // come out as 128 and -128.
  const corner = (name: string, y: number) =>
    addSprite(createNode(name, { x: -width / 2 + CORNER / 2 + 10, y, width: CORNER, height: CORNER, parent: root }), 'texture/ui/corner_mark').node;
  item.leftUp = corner('leftUp', height / 2 - CORNER / 2 - 10);
  item.leftDown = corner('leftDown', -height / 2 + CORNER / 2 + 10);
  // Flips the same picture upside down, so one texture serves both corners.
  item.leftDown.scaleY = -1;
  // Nodes are placed by their centre, so half the width is added to the left edge: -304 + 200 =
  // -104.
  const column = (y: number, h: number) => ({ x: TEXT_LEFT + TEXT_WIDTH / 2, y, width: TEXT_WIDTH, height: h, parent: root });
  const name = fitLabel('levelName', column(100, 52), { fontSize: 40, outline: '#1a1a2e', outlineWidth: 3, bold: true }, 'left');
  // The LangLabel sits on the label's own node and needs the label assigned by hand before setText
  // is used.
  item.levelName = name.node.addComponent(LangLabel);
  item.levelName.label = name;
  const desc = fitLabel('levelDesc', column(42, 56), { fontSize: 22, color: '#e8eefa', outline: '#1a1a2e' }, 'left');
  desc.enableWrapText = true;
  item.levelDesc = desc.node.addComponent(LangLabel);
  item.levelDesc.label = desc;
  item.itemLayout = rewardRow('itemLayout', { x: TEXT_LEFT, y: -55, width: TEXT_WIDTH, height: 100, parent: root }, -24);

  const entries = createNode('entries', { x: ENTRY_X, y: 105, width: ENTRY_WIDTH, height: 46, parent: root });
  addSprite(entries, 'texture/ui/currency_bar_dark_panel').type = Sprite.Type.SLICED;
  addMarkupLabel(createNode('caption', { x: -30, width: 120, height: 36, parent: entries }), '{@UI_Zone_Entries}', { fontSize: 22, outline: '#101010' });
  item.count = fitLabel('count', { x: 62, width: 60, height: 38, parent: entries }, { fontSize: 30, outline: '#101010', bold: true });
  const enter = createButton('enterNode', { x: ENTRY_X, y: 35, width: 200, height: 80, parent: root, picture: HAS_COUNT });
  item.enterNode = enter.node;
  // Kept apart from the node because initEnterNode changes the sprite's frame, while hiding the
  // button works on the node.
  item.enterSprite = enter.node.getComponent(Sprite);
  // Both frames have the button's own size of 200 by 80, so swapping them doesn't change its
  // shape.
  item.hasCountFrame = new SpriteFrame(HAS_COUNT, 200, 80);
  item.noCountFrame = new SpriteFrame(NO_COUNT, 200, 80);
  item.noCountIcon = addSprite(createNode('noCountIcon', { x: -62, width: 44, height: 44, parent: enter.node, active: false }), 'texture/ui/video_ad_icon').node;
  // The caption gives up the inset on both sides, which keeps long translations off the button's
  // rounded ends.
  const caption = fitLabel('btnDesc', { x: 0, y: 3, width: 200 - 2 * captionInset(80), height: 60, parent: enter.node }, { fontSize: 30, outline: '#4a2a06', bold: true });
  item.btnDesc = caption.node.addComponent(LangLabel);
  item.btnDesc.label = caption;
  // The listener is bound once to the component, not to a zone, so it keeps working when the card
  // is filled with another row.
  enter.node.on(BUTTON_CLICK, () => item.enterClickHandle());
  item.adCount = fitLabel('adCount', { x: ENTRY_X, y: -22, width: ENTRY_WIDTH, height: 30, parent: root, active: false }, { fontSize: 22, color: '#fff3c4', outline: '#101010' });

  // The event end stands above the daily renewal, at -68 and -110; strips 34 high leave a gap of 8
  // between them.
  const end = buildCountdown('timeDown', -68, root, 'texture/ui/notice_bell_icon');
  item.timeDown = end.group;
  item.activityAllTime = end.label;
  const day = buildCountdown('dayRefresh', -110, root, 'texture/ui/calendar_day_icon');
  item.dayRefresh = day.group;
  item.activityDayTime = day.label;
  // Comes after every other child so that the cover is drawn above them and catches their touches.
  buildLock(root, item);
  return root;
}

/** The zone card, the template of the zone list. */
export const activityLevelItemPrefab = new Prefab('prefab/item/activityLevelItem', buildActivityLevelItem);
