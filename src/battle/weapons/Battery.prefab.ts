/*
 * Builds the node trees of the battery turret and its bullet and hands their parts to the
 * components that run them. The turret holds a plain and an evolved set of parts side by side, and
 * Battery picks one set by the row's issuper on each init. Nothing moves here: Battery shows,
 * plays and hides the parts, and takes bullets from the prefab stored on it.
 */
import { Node, Prefab, registerPrefab } from '../../engine/core';
import { ProgressBar } from '../../engine/ui';
import { clipOn, pictureNode } from './artParts';
import { Battery, TURRET_FOLD_TIME } from './Battery';
import { BatteryBullet } from './BatteryBullet';

const PLATE = 110;

/** The turret's bullet: its plain and evolved pictures and its hit area. */
export function buildBatteryBullet(): Node {
  const root = new Node('batteryBullet');
  root.setContentSize(24, 40);
  const bullet = root.addComponent(BatteryBullet);
  const plain = pictureNode('normal', 'texture/effect/turret_shell_bullet', 24, 40).node;
  const evolved = pictureNode('super', 'texture/effect/turret_shell_bullet_max', 30, 48).node;
  evolved.active = false;
  const area = new Node('checkArea');
  // The hit area keeps the plain picture's 24 by 40 for both versions, so the evolved 30 by 48
  // picture is larger than what it hits with.
  area.setContentSize(24, 40);
  for (const n of [plain, evolved, area]) root.addChild(n);
  bullet.normalNode = plain;
  bullet.superNode = evolved;
  bullet.checkArea = area;
  return root;
}

const bulletPrefab = new Prefab('batteryBullet', buildBatteryBullet);

/** One version of the turret: plate, assembly, barrel, top, pulsing part, flash and folding. */
function version(root: Node, battery: Battery, evolved: boolean): void {
  const tag = evolved ? '_max' : '';
  // The plate hangs on the root, not under the version's own node, so switching that node leaves
  // it alone; Battery shows and hides it separately.
  const base = pictureNode(evolved ? 'superBase' : 'normalBase', `texture/effect/turret_base${tag}`, PLATE, PLATE).node;
  base.active = false;
  root.addChild(base);
  const whole = new Node(evolved ? 'super' : 'normal');
  root.addChild(whole);
  const assembly = pictureNode('assembly', `texture/effect/turret_assembly${tag}`, PLATE, PLATE).node;
  const pulse = pictureNode('g', `texture/effect/turret_core${tag}`, 64, 64).node;
  const barrel = pictureNode('k', `texture/effect/turret_barrel${tag}`, 34, 96).node;
  // The barrel turns about a point a fifth up its 96 length, which leaves 76.8 ahead of the pivot;
  // the flash at 72 sits just inside the muzzle. As the barrel's child it turns along, and bullets
  // start from its world position.
  barrel.setAnchorPoint(0.5, 0.2);
  const top = pictureNode('top', `texture/effect/turret_top${tag}`, 56, 56).node;
  const flash = pictureNode('fire', 'texture/effect/turret_muzzle_boom', 48, 48).node;
  flash.y = 72;
  barrel.addChild(flash);
  const fold = pictureNode('back', `texture/effect/turret_fold${tag}`, PLATE, PLATE).node;
  for (const n of [assembly, pulse, barrel, top, flash, fold]) n.active = false;
  for (const n of [assembly, pulse, barrel, top, fold]) whole.addChild(n);
  // Battery._assemble waits the same 0.43 s before hiding this node, so the two must change
  // together.
  const assemblyClip = clipOn(assembly, evolved ? 'batterySuper' : 'batteryNormal', 0.43);
  // Both versions use one clip name because Battery._fire plays that name for either.
  const flashClip = clipOn(flash, 'batteryNormalFire', 0.23);
  const foldClip = clipOn(fold, evolved ? 'batteryBackSuper' : 'batteryBackNormal', TURRET_FOLD_TIME);
  if (evolved) {
    Object.assign(battery, {
      superBaseNode: base, superNode: whole, superAni: assemblyClip, superK: barrel, superTop: top, superG: pulse,
      superFireAni: flashClip, backSuper: foldClip,
    });
  } else {
    Object.assign(battery, {
      normalBaseNode: base, normalNode: whole, normalAni: assemblyClip, normalK: barrel, normalTop: top, normalG: pulse,
      fireAni: flashClip, backNormal: foldClip,
    });
  }
}

/** The battery turret with its plain and evolved versions and a bar of its firing time. */
export function buildBattery(): Node {
  const root = new Node('battery');
  root.setContentSize(PLATE, PLATE);
  const battery = root.addComponent(Battery);
  version(root, battery, false);
  version(root, battery, true);
  const bar = new Node('timeProgress');
  bar.y = -70;
  bar.setContentSize(90, 10);
  root.addChild(bar);
  const back = pictureNode('back', 'texture/ui/progress_bar_bg', 90, 10).node;
  bar.addChild(back);
  const fill = pictureNode('bar', 'texture/ui/progress_bar_yellow', 90, 10);
  // Anchored at its left end and set at -45, the full 90 fill spans -45 to 45 and keeps its left
  // end fixed as it shortens.
  fill.node.setAnchorPoint(0, 0.5);
  fill.node.x = -45;
  bar.addChild(fill.node);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.sprite;
  progress.totalLength = 90;
  battery.timeProgress = progress;
  battery.batteryBullet = bulletPrefab;
  return root;
}

registerPrefab('prefab/Skill/battery', buildBattery);
