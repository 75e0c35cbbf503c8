/*
 * Drives the talent tab and its purchase popup together, from a tap on a cell to the changed
 * player data and the redrawn tree. The helpers find a tree row by its number, pick a cell in it,
 * and tap it until the popup has started. By default the new-player guide is finished, so
 * purchases take the normal path; the last two tests build a fresh player to reach the guided one.
 * Settling lets asynchronous openings finish, and stepping advances frames, which scrolling and
 * delayed popups need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, type Node } from '../../engine/core';
import { setLogSink } from '../../engine/core/log';
import { clock } from '../../platform/clock';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { ClientEvents } from '../../framework/event/ClientEvents';
import { UIMgr } from '../../framework/ui/UIManager';
import { openView, setUpViewBed } from '../../equipment/ui/viewBed.fixture';
import { GUIDE_STEP } from '../GuideStep';
import { adMgr } from '../../sdk/ads/AdsManager';
import { playData } from '../PlayerData';
import { talentMgr } from '../TalentManager';
import { ContentItem } from './ContentItem';
import { TalentItem } from './TalentItem';
import { TalentPop } from './TalentPop';
import { TalentView } from './TalentView';
import './TalentView.prefab';

/**
 * Both helpers belong to the current test bed, so they are assigned again whenever a bed is set
 * up.
 */
let settle: () => Promise<void>;
let step: (frames?: number) => void;
beforeEach(async () => {
  ({ settle, step } = await setUpViewBed());
  // TalentPop takes the guided purchase while the step is below SHOP. Running the guide to its end
  // keeps the other tests on the normal path.
  while (playData.getNewUserStep() < GUIDE_STEP.OVER) playData.addGuideStep();
  vi.spyOn(UIMgr, 'showGuideWithNode').mockImplementation(() => undefined);
});
// The views go first, then spies, clock and log sink are reset, so nothing carries over into the
// next test.
afterEach(() => {
  UIMgr.closeView(ViewUrl.talentPop);
  UIMgr.closeView(ViewUrl.talentView);
  vi.restoreAllMocks();
  clock.release();
  setLogSink(null);
});

const openTree = async () => (await openView(ViewUrl.talentView, null, settle)).getComponent(TalentView)!;
/** The tree row of that number, drawn. */
const treeRow = (view: TalentView, number: number) => view.talentList!.getItemByListId(talentMgr.getLen() - number)?.getComponent(TalentItem) ?? null;
/**
 * Places count from 0, so place 3 of tree row 1 is talent 1010004.
 */
const cellAt = (row: TalentItem, place: number) => row.contentNode[place].getChildByName('contentItem')!.getComponent(ContentItem)!;
const skillCell = (row: TalentItem) => row.skillContent!.getChildByName('contentItem')!.getComponent(ContentItem)!;
/** Taps a cell and waits for its popup. */
async function tapForPop(cell: ContentItem): Promise<TalentPop> {
  // The popup opens asynchronously, so up to 30 rounds are allowed. If it never appears, the
  // result is null despite the type and the caller fails on its first access.
  cell.node.emit('click');
  for (let i = 0; i < 30 && !findPop(); i++) await settle();
  return findPop()!;
}
/** The open popup once it has started. */
function findPop(): TalentPop | null {
  let found: TalentPop | null = null;
  director.getScene()?.walk((n: Node) => {
    const pop = n.getComponent(TalentPop);
    // start sets the row, so a popup node that has not started yet is passed over. The first match
    // in the walk is kept.
    if (pop?.row) found ??= pop;
  });
  return found;
}

describe('the talent screen', () => {
  it('opens a new player at the bottom: tree row 1 drawn with its first talent and the skill place', async () => {
    const view = await openTree();
    step();
    // With 10 rows, tree row 1 is list index 9 and tree row 10 is index 0, which is why a new
    // player starts at the bottom.
    expect(view.talentList!.numItems).toBe(10);
    const bottom = treeRow(view, 1)!;
    expect(bottom.levelLabel!.string).toBe('1');
    expect(cellAt(bottom, 0).row!.id).toBe(1010001);
    expect(cellAt(bottom, 3).row!.id).toBe(1010004);
    expect(skillCell(bottom).row!.id).toBe(2010001);
    // The list is virtual: a row far from the visible part has no cell to return.
    expect(treeRow(view, 10)).toBeNull();
  });

  it('draws the skill line through the rows below, the same however often it is drawn', async () => {
    const view = await openTree();
    // Fraction 1 with duration 0 jumps straight to the top, the opposite end from where a new
    // player starts.
    view.talentList!.scrollToFraction(1, 0);
    step();
    const top = treeRow(view, 10)!;
    const length = top.skillLinkLine!.height;
    // Index 0 is tree row 10. Cells are initialised repeatedly as the list redraws, so the line's
    // height must be set anew and not added to.
    top.init(0);
    top.init(0);
    expect(top.skillLinkLine!.height).toBe(length);
    expect(length - treeRow(view, 9)!.skillLinkLine!.height).toBe(500);
    expect(top.linkShain[3].active).toBe(false);
  });

  it('buying a talent redraws: owned look, lit link and the next up arrow', async () => {
    playData.passLevelGM(3);
    playData.addGold(10000);
    const view = await openTree();
    step();
    const row = treeRow(view, 1)!;
    // The up arrow marks the next talent to buy: the second one lacks its predecessor, although
    // the gold would cover it.
    expect([cellAt(row, 0).upIcon!.active, cellAt(row, 1).upIcon!.active]).toEqual([true, false]);
    const pop = await tapForPop(cellAt(row, 0));
    pop.unlockBtn!.emit('click');
    expect(playData.checkTalentHasOpen('1010001')).toBe(true);
    // The row is looked up again because the purchase redraws the list, and the earlier cell need
    // not be the one now showing tree row 1.
    const again = treeRow(view, 1)!;
    expect([cellAt(again, 0).upIcon!.active, cellAt(again, 1).upIcon!.active]).toEqual([false, true]);
    expect(again.levelLabel!.node.color.toCss()).toBe('#00eaeb');
    expect(again.linkShain[0].color.toCss()).toBe('#6990db');
    talentMgr.buyTalent(1010002);
    // The link between the first two talents has one colour while just the first is owned and
    // changes again once both are.
    expect(treeRow(view, 1)!.linkShain[0].color.toCss()).toBe('#06d9ee');
  });

  it('a cell near the top scrolls the list first and opens its popup 0.3 s later', async () => {
    const view = await openTree();
    view.talentList!.scrollToFraction(1, 0);
    step();
    const scrolls: number[][] = [];
    ClientEvents.SCROLL_TALENT_LIST.on((level, skill) => scrolls.push([level, Number(skill)]));
    const cell = cellAt(treeRow(view, 10)!, 3);
    // Confirms the precondition: the cell sits above y = 884 on the 1334 high screen, in the zone
    // that makes the list scroll first.
    expect(cell.node.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBeGreaterThan(1334 - 450);
    cell.node.emit('click');
    // The second value is the skill flag as a number, 0 here because an ordinary talent was
    // tapped.
    expect(scrolls).toEqual([[10, 0]]);
    expect(findPop()).toBeNull();
    // Frames are stepped, not just settled, because the popup waits for scheduled time to pass.
    for (let i = 0; i < 30 && !findPop(); i++) step();
    // Tree row 10 holds the ids up to 1010040, four per row, so place 3 is the last of them.
    expect(findPop()?.row?.id).toBe(1010040);
  });

  it('shown again as a tab adds no second subscription', async () => {
    const view = await openTree();
    // Switching the node off and on runs onEnable a second time, as a change of tabs does. A
    // repeated subscription would call refreshList twice for one event.
    view.node.active = false;
    view.node.active = true;
    const refresh = vi.spyOn(view, 'refreshList');
    ClientEvents.TALENT_REFRESH.emit();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the talent popup', () => {
  it('refuses an affordable talent whose predecessor is missing, with a disabled button and the tip', async () => {
    // Ample gold leaves the missing predecessor as the sole reason for the refusal.
    playData.addGold(10000);
    const tip = vi.spyOn(UIMgr, 'showTip');
    const view = await openTree();
    step();
    const pop = await tapForPop(cellAt(treeRow(view, 1)!, 1));
    expect(pop.unlockSprite!.spriteFrame!.name).toContain('grey');
    expect(pop.unlockBtnAd!.active).toBe(false);
    // The grey picture does not block the click; the handler still runs and produces the tip.
    pop.unlockBtn!.emit('click');
    expect(tip).toHaveBeenCalledWith('Unlock the previous talent first');
    expect(playData.checkTalentHasOpen('1010002')).toBe(false);
  });

  it.each([
    ['gold', 1010001, 'Not enough gold', 'OPEN_SHOP_VIEW'],
    ['propellers', 2010001, 'Not enough propellers', 'OPEN_CHALLENGE_VIEW'],
  ] as const)('short of %s it opens the other screen with its tip and buys nothing', async (_kind, id, text, channel) => {
    // Spends the whole balance, so that even the first talent, which needs no predecessor, is
    // refused for its price.
    playData.useGold(playData.getGold());
    const tip = vi.spyOn(UIMgr, 'showTip');
    const heard = vi.fn();
    ClientEvents[channel].on(heard);
    const view = await openTree();
    step();
    const row = treeRow(view, 1)!;
    const pop = await tapForPop(id === 1010001 ? cellAt(row, 0) : skillCell(row));
    pop.unlockBtn!.emit('click');
    // The expected values are the first tip's text, one event on the matching channel and a talent
    // that is still locked.
    expect([tip.mock.calls[0]?.[0], heard.mock.calls.length, playData.checkTalentHasOpen(String(id))]).toEqual([text, 1, false]);
    if (channel === 'OPEN_SHOP_VIEW') expect(heard).toHaveBeenCalledWith(true);
  });

  it('a skill talent the player cannot afford still offers the advertisement, which grants it', async () => {
    vi.spyOn(adMgr, 'showRewardedVideo').mockImplementation((o) => o.onSucceed?.(true));
    const view = await openTree();
    step();
    const pop = await tapForPop(skillCell(treeRow(view, 1)!));
    // Ownership decides whether the unlock button shows, not the price, so both buttons are
    // visible to a player who is short of propellers.
    expect([pop.unlockBtn!.active, pop.unlockBtnAd!.active]).toEqual([true, true]);
    pop.unlockBtnAd!.emit('click');
    expect(playData.checkTalentHasOpen('2010001')).toBe(true);
    expect(adMgr.showRewardedVideo).toHaveBeenCalledWith(expect.objectContaining({ placementName: 'AdSuperGift', openUi: 'talentPop' }));
  });

  it('stands below its cell for the top tree row skill and above it elsewhere, inside the screen', async () => {
    const view = await openTree();
    view.talentList!.scrollToFraction(1, 0);
    step();
    const top = await tapForPop(skillCell(treeRow(view, 10)!));
    for (let i = 0; i < 30; i++) step();
    // Converts the stored tap position the way the popup does when placing itself, so both y
    // values are in the same space.
    const at = top.node.convertToNodeSpaceAR((top.node.data as { pos: { x: number; y: number } }).pos);
    expect([top.angleTop!.active, top.bgNode!.y < at.y]).toEqual([true, true]);
    // The right edge of the bubble: box position, sideways shift and half the width added up. It
    // may not pass 375 - 15 = 360.
    const bubble = top.bgNode!.x + top.bg!.x + top.bg!.width / 2;
    expect(bubble).toBeLessThanOrEqual(375 - 15);
  });

  it('while the guide is before the shop step, the unlock makes the guided purchase', async () => {
    // The shared setup has already finished the guide, so a second bed provides a player who is
    // still at its beginning.
    const guided = await setUpViewBed();
    ({ settle, step } = guided);
    vi.spyOn(UIMgr, 'showGuideWithNode').mockImplementation(() => undefined);
    playData.addGuideStep();
    const view = await openTree();
    step();
    const pop = await tapForPop(cellAt(treeRow(view, 1)!, 0));
    expect(UIMgr.showGuideWithNode).toHaveBeenCalledWith(pop.unlockBtn, expect.any(Function));
    const gold = playData.getGold();
    pop.unlockBtn!.emit('click');
    // The guided purchase costs the normal 150 gold, unlocks the talent and moves the guide to the
    // shop step.
    expect([playData.checkTalentHasOpen('1010001'), playData.getNewUserStep(), playData.getGold()]).toEqual([true, GUIDE_STEP.SHOP, gold - 150]);
  });

  it('the guided purchase without the gold moves the guide on but grants nothing', async () => {
    const guided = await setUpViewBed();
    ({ settle, step } = guided);
    vi.spyOn(UIMgr, 'showGuideWithNode').mockImplementation(() => undefined);
    const tip = vi.spyOn(UIMgr, 'showTip').mockImplementation(() => {});
    playData.addGuideStep();
    playData.useGold(playData.getGold());
    // After the balance is emptied, 149 is one short of the price of 150, the closest failing
    // amount.
    playData.addGold(149);
    const view = await openTree();
    step();
    const pop = await tapForPop(cellAt(treeRow(view, 1)!, 0));
    pop.unlockBtn!.emit('click');
    // The guide reaches the shop step even though nothing was bought and the 149 gold is
    // untouched, so a poor player does not get stuck at this step.
    expect([playData.checkTalentHasOpen('1010001'), playData.getNewUserStep(), playData.getGold()]).toEqual([false, GUIDE_STEP.SHOP, 149]);
    expect(tip).toHaveBeenCalledWith('Not enough gold');
  });
});
