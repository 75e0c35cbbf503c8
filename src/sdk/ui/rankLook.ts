import { SpriteFrame, type Node } from '../../engine/core';
import { Label, Sprite } from '../../engine/ui';
import { addLabel, type LabelSpec } from '../../framework/ui/build';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ResManager } from '../../framework/res/ResManager';
import { UIUtil } from '../../framework/ui/UIUtil';
import { RANK_BOARDS } from '../RankingManager';

/** Board icon sizes, in tab order. */
const BOARD_ICON_SIZE: readonly [number, number][] = [[39, 37], [38, 39], [36, 33.2], [33, 42]];

/** The board icon pictures, in tab order: kills, gold, pickups, energy. */
export const BOARD_ICONS = ['texture/rank/icon_battle', 'texture/rank/icon_coin', 'texture/rank/icon_magnet', 'texture/rank/icon_energy'];

/** Pictures of the four board icons, in tab order. */
export const boardIconFrames = (): SpriteFrame[] =>
  BOARD_ICONS.map((path, i) => new SpriteFrame(path, ...BOARD_ICON_SIZE[i]!));

/** The tab index of a board (0 to 3), sizing `icon`'s node to the board's icon when given. */
export function getRankIndex(rankName: string, icon?: Sprite | null): number {
  const index = Math.max(0, (RANK_BOARDS as readonly string[]).indexOf(rankName));
  const size = BOARD_ICON_SIZE[index]!;
  icon?.node.setContentSize(size[0], size[1]);
  return index;
}

/** Shows the board's icon on `icon`. */
export function showBoardIcon(rankName: string, icon: Sprite | null, frames: readonly SpriteFrame[]): void {
  if (!icon) return;
  icon.spriteFrame = frames[getRankIndex(rankName, icon)] ?? null;
}

/** The reward of `rankreward` row `row` on a board: item id and count text. */
export function rankReward(row: number, rankName: string): { id: number; count: string } | null {
  const column = `reward${getRankIndex(rankName) + 1}`;
  const cell = JsonMgr.getRankRewardByIdAndName<Record<string, unknown>>(row)?.[column];
  if (typeof cell !== 'string') return null;
  const [id, count = ''] = cell.split('|');
  return Number.isFinite(Number(id)) ? { id: Number(id), count } : null;
}

/** Scales of the reward icon: list row, own row. */
type Scales = readonly [number, number];

/** The icon lines of the reward display, tested in order; the last is the default. */
const ICON_LINES: readonly { test: (id: number) => boolean; scale: Scales; draw?: (id: number, icon: Sprite, bg: Sprite | null) => void }[] = [
  { test: (id) => id > 100000 && id < 1000000, scale: [0.2, 0.3], draw: (id, icon, bg) => {
    const weapon = JsonMgr.getWeaponById<{ icon?: string; grade?: number }>(id);
    if (!weapon) return;
    ResManager.loadEquipIcon(String(weapon.icon ?? ''), icon);
    if (bg) ResManager.loadQualityBg(Number(weapon.grade) || 1, bg);
  } },
  { test: (id) => id > 10000 && id < 10007, scale: [0.5, 0.7], draw: (id, icon, bg) => itemLook(id, bg, () => ResManager.loadMapIcon(id, icon)) },
  { test: (id) => id > 2000 && id < 2004, scale: [0.7, 0.7], draw: (id, icon, bg) => itemLook(id, bg, () => ResManager.loadStoreKeys(id, icon)) },
  { test: (id) => id === 1010303, scale: [0.3, 0.3], draw: (id, icon, bg) => itemLook(id, bg, () => ResManager.loadItemCommon(id, icon)) },
  { test: (id) => id === 1019, scale: [0.7, 0.7], draw: (id, icon, bg) => itemLook(id, bg, () => ResManager.loadActivityItem(icon, id)) },
  { test: (id) => id > 1000 && id < 1004, scale: [0.5, 0.7], draw: (id, icon, bg) => itemLook(id, bg, () => ResManager.loadItemCommon(id, icon)) },
  { test: (id) => id === 1017, scale: [0.5, 0.7], draw: (id, icon, bg) => itemLook(id, bg, () => ResManager.loadHeroExp(icon)) },
  { test: (id) => id > 3000 && id < 3005, scale: [0.5, 0.7], draw: (id, icon, bg) => itemLook(id, bg, () => ResManager.loadHeroChip(id, icon)) },
  { test: () => true, scale: [0.5, 0.7] },
];

function itemLook(id: number, bg: Sprite | null, drawIcon: () => void): void {
  drawIcon();
  const quality = Number(JsonMgr.getItemJsonById<{ quality?: number }>(id)?.quality);
  if (bg && quality) ResManager.loadQualityBg(quality, bg);
}

/**
 * Draws a reward item on `icon`, its quality background on the sprite of the icon's parent,
 * scaled for a list row or for the own row.
 */
export function drawRewardIcon(id: number, icon: Sprite, place: 'list' | 'own'): void {
  const column = place === 'list' ? 0 : 1;
  const line = ICON_LINES.find((l) => l.test(id))!;
  icon.node.scale = line.scale[column];
  const bg = icon.node.parent?.getComponent(Sprite) ?? null;
  line.draw?.(id, icon, bg);
}

/** True for an http or https address: the only photos ever loaded. */
export function isWebPhoto(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Shows a player's photo on `sprite` once loaded, if the address is http(s) and the sprite still lives. */
export function loadPhoto(url: unknown, sprite: Sprite | null, stillWanted: () => boolean = () => true): void {
  if (!sprite || !isWebPhoto(url)) return;
  UIUtil.loadUrlImage(url, (frame) => {
    if (frame && sprite.isValid && stillWanted()) sprite.spriteFrame = frame;
  });
}

/**
 * A one-line label that keeps its node's box and shrinks its font to fit it (a plain label
 * first takes its text's size, which for an empty text would leave no box at all).
 */
export function addBoxLabel(node: Node, text: string, spec: LabelSpec & { align?: 'left' | 'center' } = {}): Label {
  const { width, height } = node;
  const label = addLabel(node, '', spec);
  label.overflow = Label.Overflow.SHRINK;
  node.setContentSize(width, height);
  label.enableWrapText = false;
  if (spec.align) label.horizontalAlign = spec.align;
  label.string = text;
  return label;
}
