import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { ClientEvents } from '../framework/event/ClientEvents';
import { clock } from '../platform/clock';
import { keepPlatformApart } from '../sdk/faults.fixture';
import { SdkBridge } from '../sdk/SdkBridge';
import { TestSdkWrapper } from '../sdk/TestSdkWrapper';
import { deviceItems } from '../sdk/deviceItems';
import { playData } from './PlayerData';
import { talentManager, talentMgr } from './TalentManager';
import { restart, setUpPlayerBed, type TestBed } from './testBed.fixture';

let bed: TestBed;
beforeEach(async () => {
  bed = setUpPlayerBed();
  await restart();
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

const PLATFORM = TestSdkWrapper.kCloudDataPrefix;

/** Lets every answer already given run its handlers. */
const settled = (): Promise<void> => new Promise((r) => setTimeout(r));

/** A save with something in every record that used to live on the platform alone. */
function playABit(): void {
  playData.addGold(100);
  playData.addTalent('1010001');
  playData.addChallengePass('3-2');
  playData.saveDrawData({ ...playData.getDrawData(), normalDrawCount: 7 });
}

/** What the player would miss, as it stands now. */
function progress(): { gold: number; talent: string[]; challenge: unknown; draws: number } {
  return structuredClone({
    gold: playData.getGold(), talent: playData.getTalent(), challenge: playData.getChallengePass(),
    draws: playData.getDrawData().normalDrawCount,
  });
}

describe('a platform read that fails at start', () => {
  it('keeps every record as the device holds it and writes nothing back, then or at the next start', async () => {
    playABit();
    const saved = progress();
    bed.batches.length = 0;

    bed.platform.reads = 'fail';
    await restart();
    expect(progress()).toEqual(saved);
    expect(bed.batches).toEqual([]);

    bed.platform.reads = 'answer';
    await restart();
    expect(progress()).toEqual(saved);
  });

  it('sends nothing until a record really changes, then every record as loaded along with it', async () => {
    playABit();
    bed.platform.reads = 'fail';
    await restart();
    bed.batches.length = 0;
    playData.savePlayerData(); // a save with nothing changed
    expect(bed.batches).toEqual([]);
    playData.addTalent('1010002');
    // the platform may hold later copies of the others: with the change alone it would hold records of two moments
    expect(bed.batches.map((batch) => Object.keys(batch))).toEqual([
      ['talent', 'playerInfo', 'settings', 'patrol', 'draw_data', 'challengeLevel', 'free_skill_data', 'heroInfo'],
    ]);
    expect(bed.batches[0].playerInfo).toMatchObject({ gold: playData.getGold() });
  });

  it('gives a record saved on the platform alone (by an older build) its device copy at the next good start', async () => {
    playABit();
    for (const item of ['talent', 'challengeLevel', 'draw_data']) bed.device.removeItem(item);
    const saved = progress();
    await restart();
    bed.platform.reads = 'fail';
    await restart();
    expect(progress()).toEqual(saved);
  });

  it('never sends a record the device had no copy of over the platform copy', async () => {
    playABit();
    for (const item of [...bed.device.items.keys()]) if (!item.startsWith(PLATFORM)) bed.device.removeItem(item);
    bed.platform.reads = 'fail';
    await restart();
    expect(playData.getGold()).toBe(500); // nothing to show but a new player
    playData.addGold(1);
    playData.addTalent('1010002');

    bed.platform.reads = 'answer';
    await restart();
    expect(playData.getGold()).toBe(600);
    expect(playData.getTalent()).toEqual(['1010001']);
  });
});

describe('wins over records the device had no copy of', () => {
  const RECORDS = ['challengeLevel', 'code_data', 'patrol'];
  it('keep a map won, a reward taken, a gift code redeemed and a patrol claimed after a failed read at the next good start, and the platform takes them', async () => {
    playABit();
    playData.addCodeData('WELCOME');
    await settled();
    for (const item of RECORDS) bed.device.removeItem(item);
    bed.platform.reads = 'fail';
    await restart();
    playData.addChallengePass('3-2');
    playData.receiveChallengeReward('3-2');
    playData.addChallengePass('4-1');
    playData.addCodeData('season');
    clock.advance(3 * 3_600_000);
    playData.resetPatrolTime();
    const wins = {
      challenge: [{ level: '3-2', receive: true }, { level: '4-1', receive: false }], codes: ['WELCOME', 'season'], patrol: clock.now(),
    };
    const read = () => structuredClone({ challenge: playData.getChallengePass(), codes: playData.getCodeData(), patrol: playData.getPatrolTime() });

    bed.platform.reads = 'answer';
    await restart();
    expect(read()).toEqual(wins);
    for (const item of RECORDS) bed.device.removeItem(item);
    await restart();
    expect(read()).toEqual(wins);
  });
});

describe('a new player', () => {
  it('keeps what a run changed after a failed read at start, once the platform answers again', async () => {
    bed.platform.reads = 'fail';
    await restart();
    playData.setSettingSound(false);
    clock.advance(3_600_000);
    playData.resetPatrolTime();
    const patrol = playData.getPatrolTime();
    bed.platform.reads = 'answer';
    await restart();
    expect([playData.getSettingSound(), playData.getPatrolTime()]).toEqual([false, patrol]);
  });
});

describe('a change the platform never took', () => {
  it.each([
    ['its write failed', (): void => undefined, 'fail' as const],
    ['the page closed while its write was on the way', (): void => bed.platform.drop(), 'late' as const],
  ])('is read back from the device copy when %s, and sent again', async (_when, closePage, writes) => {
    bed.platform.writes = writes;
    playABit();
    const saved = progress();
    closePage();
    bed.platform.writes = 'answer';
    await restart();
    expect(progress()).toEqual(saved);
    // the next start, with the platform up to date again, reads the same
    await restart();
    expect(progress()).toEqual(saved);
    expect(JSON.parse(bed.device.getItem(`${PLATFORM}playerInfo`)!)).toMatchObject({ gold: saved.gold });
  });


  it('is read back from the device copy when an older write lands on the platform after it', async () => {
    bed.platform.writes = 'late';
    playData.addGold(100);
    bed.platform.writes = 'answer';
    playData.addGold(100);
    await bed.platform.release(); // the first write lands last
    await restart();
    expect(playData.getGold()).toBe(700);
  });

  it('is read back from the device copy when an older write lands after it and the device is full by then', async () => {
    bed.platform.writes = 'late';
    playData.addGold(100);
    bed.platform.writes = 'answer';
    playData.addGold(100);
    await settled(); // the second write is taken
    const landed = bed.platform.release(); // the first write reaches the platform last
    bed.device.fill(); // and its answer comes once the device has no room
    await landed;
    await restart(); // the page closed before there was room again
    expect(playData.getGold()).toBe(700);
  });

  it('is read back from the device copy when an older write failed after it yet landed once the device had room', async () => {
    bed.platform.writes = 'late';
    playData.addGold(100_000);
    bed.platform.writes = 'answer';
    playData.useGold(99_500);
    await settled(); // the second, shorter write is taken
    bed.device.fill();
    // the first write reaches the platform last; it grows the items, so it fails, held back by the device
    await bed.platform.release();
    await settled();
    bed.device.free();
    deviceItems.write('unrelated', '1'); // any later write stores what was held: the older copy lands
    await restart();
    expect(playData.getGold()).toBe(1_000);
  });
});

describe('a change the platform took while the device was full', () => {
  it('is read back from the platform, even over a device copy the platform had missed before', async () => {
    keepPlatformApart(SdkBridge.sdkWrapper!, bed.platform);
    await restart(); // the platform gets its copies
    bed.platform.writes = 'fail';
    playData.addGold(100); // the platform misses it: the device copy is the newer one
    await settled();
    bed.device.fill();
    bed.platform.writes = 'answer';
    playData.addGold(100_000); // held back by the device, taken by the platform
    await settled();
    expect(deviceItems.full).toBe(true);
    await restart(); // the page closed before there was room again
    expect(playData.getGold()).toBe(100_600);
  });
});

describe('a damaged platform copy', () => {
  it.each([
    ['not a record', '"lost"'],
    ['a record without a level', '{"gold":9999}'],
    ['text that is no JSON', '{"level":'],
  ])('of the player record (%s) gives way to the device copy, which is sent back', async (_what, text) => {
    playData.addGold(100);
    bed.device.setItem(`${PLATFORM}playerInfo`, text);
    bed.batches.length = 0;
    await restart();
    expect(playData.getGold()).toBe(600);
    expect(bed.batches.at(-1)!.playerInfo).toMatchObject({ gold: 600 });
  });
});

describe('a full device', () => {
  it('keeps a purchase whole while it fills: the run goes on with it, the stored save stays as before it, the player is told', async () => {
    Object.assign(talentMgr, new talentManager());
    playData.addGold(5000);
    await Promise.resolve();
    const before = progress();
    let told = 0;
    const sub = ClientEvents.STORAGE_FULL.on(() => told++);
    bed.device.fill();
    expect(talentMgr.buyTalent(1010001)).toBe('ok');
    sub.dispose();
    const bought = progress();
    expect([bought, told]).toEqual([{ ...before, gold: expect.any(Number), talent: ['1010001'] }, 1]);
    expect(bought.gold).toBeLessThan(before.gold);

    await restart(); // the page is closed before there is room again
    expect(progress()).toEqual(before);

    bed.device.free();
    expect(talentMgr.buyTalent(1010001)).toBe('ok');
    await restart();
    expect(progress()).toEqual(bought);
  });
});
