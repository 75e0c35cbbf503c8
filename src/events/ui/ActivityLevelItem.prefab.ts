import { Prefab, SpriteFrame } from '../../engine/core';
import { BlockInputEvents, BUTTON_CLICK, Sprite } from '../../engine/ui';
import { LangLabel } from '../../framework/lang/LangLabel';
import { addSprite, createButton, createNode } from '../../framework/ui/build';
import { addMarkupLabel } from '../../framework/ui/dialogFrame';
import { commonRewardItemPrefab } from '../../player/ui/CommonRewardItem.prefab';
import { ActivityLevelItem } from './ActivityLevelItem';
import { fitLabel, rewardRow } from './zoneUi';

/** Size of a zone card. */
export const ZONE_CARD = { width: 700, height: 320 };
const HAS_COUNT = 'texture/ui/btn_yellow';
const NO_COUNT = 'texture/ui/btn_purple';

function buildCountdown(name: string, y: number, parent: ReturnType<typeof createNode>, icon: string) {
  const group = createNode(name, { x: -200, y, width: 250, height: 36, parent, active: false });
  addSprite(group, 'texture/ui/currency_bar_dark_panel');
  addSprite(createNode('icon', { x: -105, width: 30, height: 30, parent: group }), icon);
  return { group, label: fitLabel('time', { x: 15, width: 200, height: 32, parent: group }, { fontSize: 22, color: '#ffe9a8', outline: '#101010' }) };
}

function buildActivityLevelItem() {
  const { width, height } = ZONE_CARD;
  const root = createNode('activityLevelItem', ZONE_CARD);
  const item = root.addComponent(ActivityLevelItem);
  item.rewardItem = commonRewardItemPrefab;
  item.itemBg = addSprite(createNode('itemBg', { width, height, parent: root }), 'texture/icon/activityBg/zone_gold');
  item.leftUp = addSprite(createNode('leftUp', { x: -width / 2 + 24, y: height / 2 - 24, width: 48, height: 48, parent: root }), 'texture/ui/corner_mark').node;
  item.leftDown = addSprite(createNode('leftDown', { x: -width / 2 + 24, y: -height / 2 + 24, width: 48, height: 48, parent: root }), 'texture/ui/corner_mark').node;
  item.leftDown.scaleY = -1;
  const name = fitLabel('levelName', { x: -110, y: 118, width: 420, height: 52, parent: root }, { fontSize: 40, outline: '#1a1a2e', outlineWidth: 3, bold: true }, 'left');
  item.levelName = name.node.addComponent(LangLabel);
  item.levelName.label = name;
  const desc = fitLabel('levelDesc', { x: -110, y: 62, width: 420, height: 56, parent: root }, { fontSize: 22, color: '#e8eefa', outline: '#1a1a2e' }, 'left');
  desc.enableWrapText = true;
  item.levelDesc = desc.node.addComponent(LangLabel);
  item.levelDesc.label = desc;
  item.itemLayout = rewardRow('itemLayout', { x: -300, y: -16, width: 420, height: 100, parent: root }, -24);

  const entries = createNode('entries', { x: 230, y: 50, width: 190, height: 46, parent: root });
  addSprite(entries, 'texture/ui/currency_bar_dark_panel');
  addMarkupLabel(createNode('caption', { x: -30, width: 110, height: 36, parent: entries }), '{@UI_Zone_Entries}', { fontSize: 22, outline: '#101010' });
  item.count = fitLabel('count', { x: 58, width: 60, height: 38, parent: entries }, { fontSize: 30, outline: '#101010', bold: true });
  const enter = createButton('enterNode', { x: 230, y: -30, width: 200, height: 80, parent: root, picture: HAS_COUNT });
  item.enterNode = enter.node;
  item.enterSprite = enter.node.getComponent(Sprite);
  item.hasCountFrame = new SpriteFrame(HAS_COUNT, 200, 80);
  item.noCountFrame = new SpriteFrame(NO_COUNT, 200, 80);
  item.noCountIcon = addSprite(createNode('noCountIcon', { x: -70, width: 44, height: 44, parent: enter.node, active: false }), 'texture/ui/video_ad_icon').node;
  const caption = fitLabel('btnDesc', { x: 0, y: 3, width: 180, height: 60, parent: enter.node }, { fontSize: 30, outline: '#4a2a06', bold: true });
  item.btnDesc = caption.node.addComponent(LangLabel);
  item.btnDesc.label = caption;
  enter.node.on(BUTTON_CLICK, () => item.enterClickHandle());
  item.adCount = fitLabel('adCount', { x: 230, y: -98, width: 200, height: 34, parent: root, active: false }, { fontSize: 24, color: '#fff3c4', outline: '#101010' });

  const day = buildCountdown('dayRefresh', -130, root, 'texture/ui/calendar_day_icon');
  item.dayRefresh = day.group;
  item.activityDayTime = day.label;
  const end = buildCountdown('timeDown', -88, root, 'texture/ui/notice_bell_icon');
  item.timeDown = end.group;
  item.activityAllTime = end.label;

  const lock = createNode('lockNode', { width, height, parent: root, active: false });
  addSprite(lock, 'texture/common/mask_panel').node.opacity = 170;
  lock.addComponent(BlockInputEvents);
  addSprite(createNode('lockIcon', { y: 40, width: 72, height: 72, parent: lock }), 'texture/ui/lock_icon');
  item.lockDesc = fitLabel('lockDesc', { y: -30, width: 560, height: 44, parent: lock }, { fontSize: 30, color: '#ffffff', outline: '#101010', bold: true });
  item.activityLabel = fitLabel('activityLabel', { y: -30, width: 560, height: 44, parent: lock }, { fontSize: 30, color: '#ffe9a8', outline: '#101010', bold: true });
  item.lockNode = lock;
  return root;
}

/** The zone card, the template of the zone list. */
export const activityLevelItemPrefab = new Prefab('prefab/item/activityLevelItem', buildActivityLevelItem);
