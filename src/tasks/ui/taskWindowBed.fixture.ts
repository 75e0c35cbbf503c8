import { expect, vi } from 'vitest';
import { input, type Node } from '../../engine/core';
import { openView, setUpViewBed, tap } from '../../equipment/ui/viewBed.fixture';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { UIMgr } from '../../framework/ui/UIManager';
import { adMgr } from '../../sdk/ads/AdsManager';
import type { AdVideoOption } from '../../sdk/SdkWrapper';
import { forgetTaskManagers, restartTaskManagers } from '../testing';
import '../../framework/ui/CommonTip.prefab';
import '../../player/ui/CommonRewardView.prefab';

/** What the windows of the tasks opened on top of themselves. */
export interface TaskWindowBed {
  step: (frames?: number) => void;
  settle: () => Promise<void>;
  /** The entries of every reward view opened, in order. */
  rewards: unknown[];
  /** The text of every tip shown, in order. */
  tips: unknown[];
  /** Log lines, "level: text". */
  logged: string[];
}

/**
 * A headless game for the task windows (tests only): the view bed with the task managers
 * started over its record, recording every reward view and tip the windows open.
 * `before` runs ahead of the managers' start (a clock to set, progress to make).
 */
export async function setUpTaskWindowBed(before: () => void = () => {}): Promise<TaskWindowBed> {
  // the last test's managers would save their records into the new device while the player starts
  forgetTaskManagers();
  const { step, settle, logged } = await setUpViewBed();
  before();
  await restartTaskManagers();
  const bed: TaskWindowBed = { step, settle, rewards: [], tips: [], logged };
  const show = UIMgr.showView.bind(UIMgr);
  vi.spyOn(UIMgr, 'showView').mockImplementation((url, ...rest) => {
    if (url === ViewUrl.commonRewardView) bed.rewards.push(rest[1]);
    if (url === ViewUrl.commonTip) bed.tips.push(rest[1]);
    return show(url, ...rest);
  });
  return bed;
}

/** Opens the window at `url` and lets its opening animation end; its root node. */
export async function openWindow(bed: TaskWindowBed, url: string): Promise<Node> {
  const node = await openView(url, null, bed.settle);
  bed.step(40);
  return node;
}

/** The drawn row under `root` whose component of `kind` `pick` chooses. */
export function drawnRow<T>(root: Node, kind: new () => T, pick: (row: T) => boolean): T {
  let found: T | null = null;
  root.walk((n) => {
    const c = n.getComponent(kind as never) as T | null;
    if (!found && c && n.activeInHierarchy && pick(c)) found = c;
  });
  if (!found) throw new Error(`no such ${kind.name} drawn`);
  return found;
}

/** The first part of that name under `root`, as it is drawn. */
export function part(root: { node: Node } | Node, name: string): Node {
  const top = 'node' in root ? root.node : root;
  let found: Node | null = null;
  top.walk((n) => {
    if (!found && n !== top && n.name === name) found = n;
  });
  if (!found) throw new Error(`no ${name} under ${top.name}`);
  return found;
}

/** Which of the named parts under `root` show. */
export function showing(root: { node: Node } | Node, names: string[]): string[] {
  return names.filter((n) => part(root, n).activeInHierarchy);
}

/** Taps `target` where it is drawn and checks that the tap reached it, not something over it. */
export function tapOn(target: Node): void {
  expect(tap(target), `the tap reaches ${target.name}`).toBe(target);
}

/** Taps the part of that name under `root` where it is drawn. */
export function tapPart(root: { node: Node } | Node, name: string): void {
  tapOn(part(root, name));
}

/** The reward view a claim opened: it shows, and a tap anywhere closes it, as the player does. @returns what it showed */
export async function closeReward(bed: TaskWindowBed): Promise<unknown> {
  await bed.settle();
  bed.step(40);
  const reward = UIMgr.getView(ViewUrl.commonRewardView);
  expect(reward?.activeInHierarchy, 'the reward view shows').toBe(true);
  input.tap(375, 667);
  bed.step(2);
  expect(reward!.isValid, 'the reward view closed').toBe(false);
  return bed.rewards.at(-1);
}

/** Holds every rewarded advertisement request; the test answers each later, by hand. */
export function holdAdvertisements(): AdVideoOption[] {
  const asked: AdVideoOption[] = [];
  vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o: AdVideoOption) => void asked.push(o));
  return asked;
}
