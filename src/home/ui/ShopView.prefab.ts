/*
 * Lays out the shop page and registers its builder. Small helpers make buttons, chest cards, offer
 * cells and countdowns, and `buildShop` stacks them in a scrolling column, storing nodes, labels
 * and icons on the `ShopView` component as it goes. Prices, amounts and times are left for that
 * component to write. Positions are measured from the parent's centre with y upwards, so a change
 * to a card or cell size means checking the positions inside it.
 */
import { registerPrefab, SpriteFrame, type Node } from '../../engine/core';
import { Button, Label, Layout, LayoutResizeMode, LayoutType, Mask, ProgressBar, RichText, ScrollView, Sprite, VerticalDirection } from '../../engine/ui';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { addLabel, addSprite, createNode, fillParent } from '../../framework/ui/build';
import { addMarkupLabel, addTitleRibbon } from '../../framework/ui/dialogFrame';
import { ShopView } from './ShopView';

const W = 750;
const H = 1334;
/** The page scrolls between the home screen's top bar and its bottom tabs. */
const TOP_BAR = 130;
const BOTTOM_BAR = 140;
/**
 * 1334 − 130 − 140 leaves a window 1064 high for the scrolling page.
 */
const VIEW_H = H - TOP_BAR - BOTTOM_BAR;
const CARD_W = 710;
const CARD_H = 370;
/**
 * Three cells with two gaps of 16 fill a card's width exactly: 3 × 226 + 2 × 16 = 710. The gem and
 * gold rows rely on this when they place their cells by hand.
 */
const CELL_W = 226;
const CELL_H = 370;

/** A pressable node with a sliced picture (and, for advertisement buttons, the "shipin" video icon). */
function button(name: string, parent: Node, x: number, y: number, width: number, height: number, picture: string): Node {
  const node = createNode(name, { x, y, width, height, parent });
  addSprite(node, picture).type = Sprite.Type.SLICED;
  node.addComponent(Button);
  return node;
}

/** A chest purchase button: its caption on top and a cost row (icon and text) below. */
function chestButton(name: string, parent: Node, x: number, caption: string, picture: string): { node: Node; icon: Sprite; cost: Label } {
  // At the x values in use, 10 and 235, two buttons 210 wide cover −95 to 115 and 130 to 340,
  // which leaves 15 between them and 15 to the card's right edge at 355.
  const node = button(name, parent, x, -92, 210, 116, picture);
  addMarkupLabel(createNode('caption', { y: 24, width: 190, height: 40, parent: node }), caption, { fontSize: 30, outline: '#3a1c04', outlineWidth: 3, bold: true });
  const iconNode = createNode('costIcon', { x: -50, y: -22, parent: node });
  const icon = iconNode.addComponent(Sprite);
  // The node is given no size because in `RAW` mode the sprite takes it from its frame. That lets
  // one icon show either a key (100 square) or a gem (170 square), drawn at that size times the
  // node's scale.
  icon.sizeMode = Sprite.SizeMode.RAW;
  const cost = addLabel(createNode('cost', { x: 22, y: -22, width: 130, height: 38, parent: node }), '', { fontSize: 28, outline: '#3a1c04', bold: true });
  return { node, icon, cost };
}

/** A chest card: its panel, closed chest, name and guarantee hint. */
function chestCard(name: string, parent: Node, look: string, chestPicture: string, title: string): { card: Node; hint: RichText } {
  const card = createNode(name, { width: CARD_W, height: CARD_H, parent });
  // `look` names both this panel picture and the ribbon colour below, so a new look needs both to
  // exist.
  addSprite(card, `texture/shop/offer_${look}_panel`).type = Sprite.Type.SLICED;
  const glow = createNode('glow', { x: -210, y: -20, width: 280, height: 280, parent: card });
  addSprite(glow, 'texture/effect/shine_boom');
  glow.opacity = 110;
  addSprite(createNode('chest', { x: -210, y: -20, width: 230, height: 230, parent: card }), chestPicture);
  const ribbon = addTitleRibbon(card, title, look);
  ribbon.setPosition(-170, CARD_H / 2 - 46);
  ribbon.scale = 0.72;
  const hintNode = createNode('desc', { x: 122, y: 70, width: 420, height: 100, parent: card });
  const hint = hintNode.addComponent(RichText);
  hint.fontSize = 27;
  hint.maxWidth = 400;
  hint.lineHeight = 36;
  return { card, hint };
}

/** An offer cell of the gem and gold rows: panel, picture and amount. */
function offerCell(name: string, parent: Node, picture: string, caption: string): { cell: Node; amount: Label } {
  const cell = createNode(name, { width: CELL_W, height: CELL_H, parent });
  addSprite(cell, 'texture/shop/offer_cell').type = Sprite.Type.SLICED;
  addMarkupLabel(createNode('caption', { y: 150, width: 200, height: 40, parent: cell }), caption, { fontSize: 26, color: '#5a3410', bold: true });
  // The last digit of the picture's name sets its size, so higher-numbered piles look bigger:
  // `diamond_pile_1` gives 120 and `gold_pile_3` gives 160. A name that doesn't end in a digit
  // would give NaN.
  const size = 100 + 20 * Number(picture.slice(-1));
  addSprite(createNode('picture', { y: 60, width: size, height: size, parent: cell }), picture);
  const amount = addLabel(createNode('amount', { y: -40, width: 200, height: 40, parent: cell }), '', { fontSize: 34, outline: '#2a1604', outlineWidth: 3, bold: true });
  return { cell, amount };
}

/** A daily advertisement button with its video icon ("shipin") and the uses left under it. */
function adButton(name: string, parent: Node, caption: string): { node: Node; left: Label } {
  const node = button(name, parent, 0, -132, 186, 76, 'texture/ui/wide_btn_blue');
  addMarkupLabel(createNode('label', { x: 22, y: 3, width: 110, height: 60, parent: node }), caption, { fontSize: 28, outline: '#0f2a4a', outlineWidth: 3, bold: true });
  addSprite(createNode('shipin', { x: -58, width: 48, height: 48, parent: node }), 'texture/ui/video_ad_icon');
  // Added to the cell and not to the button, so hiding the button doesn't hide it. It spans y −93
  // to −63, right above the button's top edge at −94.
  const left = addLabel(createNode('left', { y: -78, width: 160, height: 30, parent }), '', { fontSize: 24, color: '#7a5a2a', bold: true });
  return { node, left };
}

/** A plain action button of a cell. */
function cellButton(name: string, parent: Node, caption: string, picture = 'texture/ui/wide_btn_green'): Node {
  const node = button(name, parent, 0, -132, 186, 76, picture);
  addMarkupLabel(createNode('label', { y: 3, width: 160, height: 60, parent: node }), caption, { fontSize: 28, outline: '#20340f', outlineWidth: 3, bold: true });
  return node;
}

/** A countdown label in place of a cell's button. */
function countdown(name: string, parent: Node): Label {
  // The holder is what starts inactive, while the label returned sits on a child of it. The time
  // is visible only when the holder is active too.
  const node = createNode(name, { y: -132, width: 186, height: 60, parent, active: false });
  addSprite(createNode('bg', { width: 180, height: 56, parent: node }), 'texture/ui/timer_dark_panel').type = Sprite.Type.SLICED;
  return addLabel(createNode('time', { width: 170, height: 50, parent: node }), '', { fontSize: 28, color: '#ffe38a', outline: '#201000', bold: true });
}

/** A section ribbon of the page. */
function section(parent: Node, title: string, colour: string): void {
  const holder = createNode(`${colour}Section`, { width: CARD_W, height: 100, parent });
  addTitleRibbon(holder, title, colour).y = 0;
}

function buildShop(): Node {
  const root = fillParent(createNode('ShopView', { width: W, height: H }));
  const view = root.addComponent(ShopView);
  addSprite(fillParent(createNode('bg', { width: W, height: H, parent: root })), 'texture/shop/shop_full_bg');

  // The window is centred between two bars of unequal height: with 130 above and 140 below, its
  // centre lies 5 above the screen's.
  const scrollNode = createNode('scrollView', { y: (BOTTOM_BAR - TOP_BAR) / 2, width: W, height: VIEW_H, parent: root });
  scrollNode.addComponent(Mask);
  const content = createNode('content', { y: VIEW_H / 2, width: W, parent: scrollNode });
  // Anchored at its top edge and placed at the window's top, y 532, the page starts at its first
  // section and grows downwards as the layout adds height. The layout stacks children in the order
  // they are added, so the order of the code below is the order on the page.
  content.setAnchorPoint(0.5, 1);
  const column = content.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.resizeMode = LayoutResizeMode.CONTAINER;
  column.verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  column.paddingTop = 20;
  column.paddingBottom = 40;
  column.spacingY = 24;
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  view.scrollView = scroll;

  section(content, '{@UI_Shop_Chests}', 'yellow');

  // normal chest: advertisement and one draw
  const normal = chestCard('normalNode', content, 'blue', 'texture/shop/chest_1', '{@UI_Shop_Box1}');
  view.myDesc = normal.hint;
  const normalAd = button('normalSeeAd', normal.card, 10, -92, 210, 116, 'texture/ui/wide_btn_blue');
  addMarkupLabel(createNode('label', { x: 26, y: 3, width: 140, height: 80, parent: normalAd }), '{@UI_Shop_Free}', { fontSize: 32, outline: '#0f2a4a', outlineWidth: 3, bold: true });
  addSprite(createNode('shipin', { x: -66, width: 56, height: 56, parent: normalAd }), 'texture/ui/video_ad_icon');
  view.normalSeeAd = normalAd;
  view.normalSeeAdLeft = addLabel(createNode('adLeft', { x: 10, y: -160, width: 200, height: 30, parent: normal.card }), '', { fontSize: 24, color: '#d8ecff' });
  const normalOne = chestButton('normalOneNode', normal.card, 235, '{@UI_Shop_Open1}', 'texture/ui/wide_btn_yellow');
  view.normalOneNode = normalOne.node;
  view.normalOne = normalOne.cost;

  // super chest: one and ten draws
  const superCard = chestCard('superNode', content, 'purple', 'texture/shop/chest_3', '{@UI_Shop_Box2}');
  view.superDesc = superCard.hint;
  const superOne = chestButton('superOneNode', superCard.card, 10, '{@UI_Shop_Open1}', 'texture/ui/wide_btn_yellow');
  const superTen = chestButton('superTenNode', superCard.card, 235, '{@UI_Shop_Open10}', 'texture/ui/wide_btn_orange');
  // `Object.assign` doesn't check these names against `ShopView`, so a field renamed there must be
  // renamed here by hand.
  Object.assign(view, { superOneNode: superOne.node, superOne: superOne.cost, superTenNode: superTen.node, superTen: superTen.cost });

  // SSR chest: one and ten draws and the pool preview
  const ssr = chestCard('ssrContent', content, 'red', 'texture/shop/chest_5', '{@UI_Shop_Box3}');
  view.ssrContent = ssr.card;
  view.ssrDescribe = ssr.hint;
  const ssrOne = chestButton('ssrOne', ssr.card, 10, '{@UI_Shop_Open1}', 'texture/ui/wide_btn_yellow');
  const ssrTen = chestButton('ssrTen', ssr.card, 235, '{@UI_Shop_Open10}', 'texture/ui/wide_btn_orange');
  view.ssrNode = button('ssrNode', ssr.card, 300, 140, 72, 72, 'texture/ui/info_btn_blue');
  // The names differ from the super chest's: here `ssrOne` is the button and `ssrOneLabel` its
  // cost, while `superOne` is the cost and `superOneNode` the button.
  Object.assign(view, { ssrOne: ssrOne.node, ssrOneLabel: ssrOne.cost, ssrTen: ssrTen.node, ssrTenLabel: ssrTen.cost });

  // Order matters in these lists. `normalOpen` and `keysSprite` both run normal, super, SSR, but
  // the normal chest has no ten-draw, so in `tenOpen` the super chest is 0 and SSR is 1.
  view.normalOpen = [normalOne.icon, superOne.icon, ssrOne.icon];
  view.tenOpen = [superTen.icon, ssrTen.icon];
  view.keysSprite = [2001, 2002, 2003].map((id) => new SpriteFrame(`texture/icon/storeKeys/yaoshi_${id}`, 100, 100));
  view.diamondSprite = new SpriteFrame('texture/common/1002', 170, 170);

  // gems
  section(content, '{@UI_Shop_Gems}', 'blue');
  const gems = createNode('gemRow', { width: CARD_W, height: CELL_H, parent: content });
  const free = offerCell('freeGem', gems, 'texture/shop/diamond_pile_1', '{@UI_Shop_FreeGift}');
  // The row has no layout, so the outer cells are moved by hand to −242 and 242, one cell and one
  // gap from the middle one at 0.
  free.cell.x = -CELL_W - 16;
  view.freeLabel = free.amount;
  view.freeNode = cellButton('freeNode', free.cell, '{@UI_Shop_Free}');
  view.freeTime = countdown('freeTime', free.cell);
  const little = offerCell('littleGem', gems, 'texture/shop/diamond_pile_2', '{@UI_Shop_AdGift}');
  view.littleLabel = little.amount;
  const littleAd = adButton('littleNode', little.cell, '{@UI_Shop_Get}');
  view.littleNode = littleAd.node;
  view.diamondAdTimeLeft = littleAd.left;
  const aLot = offerCell('aLotGem', gems, 'texture/shop/diamond_pile_3', '{@UI_Shop_FiveAds}');
  aLot.cell.x = CELL_W + 16;
  view.aLotLabel = aLot.amount;
  view.aLotNode = adButton('aLotNode', aLot.cell, '{@UI_Shop_Get}').node;
  // This offer shows a progress bar at y −78, where `adButton` has put its uses-left label, so the
  // label is taken out first.
  aLot.cell.getChildByName('left')?.destroy();
  const progNode = createNode('aLotDiamondProg', { y: -78, width: 180, height: 22, parent: aLot.cell });
  addSprite(progNode, 'texture/ui/progress_bg_bar').type = Sprite.Type.SLICED;
  const fill = createNode('bar', { x: -90, width: 180, height: 22, parent: progNode });
  // The left anchor at x −90 makes the bar fill rightwards: after four of five advertisements the
  // progress is 0.8 and the bar 144 of 180 wide.
  fill.anchorX = 0;
  const fillSprite = addSprite(fill, 'texture/ui/progress_blue_bar');
  fillSprite.type = Sprite.Type.SLICED;
  const prog = progNode.addComponent(ProgressBar);
  prog.barSprite = fillSprite;
  prog.totalLength = 180;
  prog.progress = 0;
  view.aLotDiamondProg = prog;
  view.aLotTime = countdown('aLotTime', aLot.cell);

  // gold
  section(content, '{@UI_Shop_Golds}', 'green');
  const golds = createNode('goldRow', { width: CARD_W, height: CELL_H, parent: content });
  const goldFree = offerCell('goldFree', golds, 'texture/shop/gold_pile_1', '{@UI_Shop_FreeGift}');
  goldFree.cell.x = -CELL_W - 16;
  view.goldFreeLabel = goldFree.amount;
  view.goldFreeBtnNode = cellButton('goldFreeBtnNode', goldFree.cell, '{@UI_Shop_Free}');
  view.goldFreeCd = countdown('goldFreeCd', goldFree.cell);
  const goldAd = offerCell('goldAd', golds, 'texture/shop/gold_pile_2', '{@UI_Shop_AdGift}');
  view.goldAdLabel = goldAd.amount;
  const goldAdButton = adButton('goldAdBtnNode', goldAd.cell, '{@UI_Shop_Get}');
  view.goldAdBtnNode = goldAdButton.node;
  view.goldAdTimeLeft = goldAdButton.left;
  const goldCost = offerCell('goldCost', golds, 'texture/shop/gold_pile_3', '{@UI_Shop_BuyGold}');
  goldCost.cell.x = CELL_W + 16;
  view.goldCostLabel = goldCost.amount;
  // The price is built from the gem picture and the number below, side by side on the button, in
  // place of a caption.
  const buy = cellButton('goldCostBtnNode', goldCost.cell, '', 'texture/ui/wide_btn_yellow');
  addSprite(createNode('gem', { x: -44, width: 44, height: 44, parent: buy }), 'texture/common/1002');
  view.goldCostDiamondLabel = addLabel(createNode('price', { x: 22, y: 2, width: 100, height: 50, parent: buy }), '', { fontSize: 30, outline: '#3a1c04', outlineWidth: 3, bold: true });
  view.goldCostBtnNode = buy;
  return root;
}

// Registration happens when the module is loaded, so it has to be imported before the view is
// opened, as the tests do with a bare import.
registerPrefab(ViewUrl.shopView, buildShop);
