/*
 * Runs both social steps of SocialManager, first against MirnSdkDouble and then against the
 * offline wrapper, and checks that each run calls its callback exactly once, whether the platform
 * calls succeed or fail. startPlatform must come before a flow, because it puts the bridge on the
 * chosen platform; runFlow then drives one step and returns the callback count.
 * SocialManager.shareNums and the installed double outlive a test, so the hooks reset or remove
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { createMemoryStorage, sys } from '../engine/core/sys';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonMgr } from '../framework/config/JsonMgr';
import { langMgr } from '../framework/lang/LanguageManager';
import { CommonUtil } from '../framework/utils/CommonUtil';
import { doublePlayer, MirnSdkDouble } from '../platform/MirnSdkDouble';
import { random } from '../platform/random';
import { InstantConfig } from './InstantConfig';
import { SdkBridge } from './SdkBridge';
import { SocialManager, SocialMgr, type CustomUpdate } from './SocialManager';

const PICTURE = 'data:image/png;base64,AAAA';
let logged: string[];

/** Starts the bridge on the platform double (or the offline wrapper without one). */
function startPlatform(double: MirnSdkDouble | null): void {
  MirnSdkDouble.uninstall();
  double?.install();
  // Both fields are cleared so that initSdk starts over instead of keeping the wrapper of the
  // preceding test.
  SdkBridge.inited = false;
  SdkBridge.sdkWrapper = null;
  SdkBridge.initSdk(InstantConfig);
}

/** Runs `flow` and resolves once its callback ran; the number of callback runs. */
async function runFlow(flow: (done: () => void) => Promise<void>): Promise<number> {
  let calls = 0;
  let ended: () => void = () => undefined;
  const finished = new Promise<void>((r) => { ended = r; });
  await flow(() => { calls++; ended(); });
  await finished;
  // One more timer turn, so that a second call of the callback would be counted and pending
  // promise reactions, such as the log after updateCustomAsync, can run.
  await new Promise((r) => setTimeout(r));
  return calls;
}

beforeEach(() => {
  sys.localStorage = createMemoryStorage();
  JsonMgr.initJson(bundledJsonAssets());
  langMgr.map.clear();
  langMgr.lang = 'eng';
  langMgr.loadLang('eng');
  SocialManager.shareNums = 0;
  random.seed(3);
  logged = [];
  setLogSink((level, args) => logged.push(`${level}: ${args.map(String).join(' ')}`));
  vi.spyOn(CommonUtil, 'base64OfImage').mockResolvedValue(PICTURE);
});
afterEach(() => {
  MirnSdkDouble.uninstall();
  setLogSink(null);
  vi.restoreAllMocks();
});

describe('sharing before a battle on the platform', () => {
  it('opens a context with a friend (never the player) and posts the update there, then starts', async () => {
    const double = new MirnSdkDouble({ friends: [doublePlayer('p1'), doublePlayer('f1', 'Fay')] });
    startPlatform(double);
    expect(await runFlow((done) => SocialMgr.showShcialPop(done))).toBe(1);
    // p1 is the player's own id, so _findFriends leaves one entry and the index is floor(r * 1) =
    // 0 for any draw r below 1, whatever the seed.
    expect(double.options.contextId).toBe('ctx_f1');
    const update = double.updates[0] as CustomUpdate;
    expect(update).toMatchObject({ cta: 'Play', action: 'CUSTOM', image: PICTURE, template: 'VILLAGE_INVASION', strategy: 'IMMEDIATE', notification: 'NO_PUSH' });
    expect(update.text.default).toBe(langMgr.getStr('Tips_FB_1'));
    expect(update.text.localizations).toEqual({ en_US: update.text.default, zh_CN: update.text.default });
    expect(logged).toContain('log: updateAsync succeded.');
  });

  it.each([
    ['only the player is connected', [doublePlayer('p1')]],
    ['nobody is connected', []],
  ])('starts at once without a context when %s', async (_name, friends) => {
    const double = new MirnSdkDouble({ friends });
    startPlatform(double);
    expect(await runFlow((done) => SocialMgr.showShcialPop(done))).toBe(1);
    expect(double.calls).not.toContain('context.createAsync');
    expect(double.updates).toEqual([]);
  });

  it.each([
    ['the context cannot be made', 'context.createAsync'],
    ['the friends cannot be read', 'player.getConnectedPlayersAsync'],
  ])('still starts the battle once when %s', async (_name, failing) => {
    const double = new MirnSdkDouble({ friends: [doublePlayer('f1')] });
    // A failed friend list ends in the first catch of showShcialPop, a failed context in the
    // second; both come before _updateAsync, so no update is posted.
    double.failing.add(failing);
    startPlatform(double);
    expect(await runFlow((done) => SocialMgr.showShcialPop(done))).toBe(1);
    expect(double.updates).toEqual([]);
  });

  it('lets the player choose a context and posts there; a refused choice still starts the battle', async () => {
    const double = new MirnSdkDouble();
    startPlatform(double);
    expect(await runFlow((done) => SocialMgr.showSocialList(done))).toBe(1);
    expect(double.options.contextId).toBe('ctx_chosen');
    // showSocialList starts _updateAsync without awaiting it, so the callback may run before the
    // update is posted.
    await vi.waitFor(() => expect(double.updates).toHaveLength(1));
    double.failing.add('context.chooseAsync');
    expect(await runFlow((done) => SocialMgr.showSocialList(done))).toBe(1);
    expect(double.updates).toHaveLength(1);
  });
});

describe('sharing offline', () => {
  it('finds the one test friend, creates the context and starts; the steps alternate from the friend step', async () => {
    startPlatform(null);
    const create = vi.spyOn(SdkBridge, 'createContextAsync');
    const choose = vi.spyOn(SdkBridge, 'chooseContextAsync');
    for (let i = 0; i < 3; i++) {
      // shareNums is 0, 1 and 2 at the three checks, which gives friend, choice, friend: two
      // creations and one choice. The steps only count; the caller tests the parity.
      const flow = SocialManager.shareNums % 2 === 0 ? SocialMgr.showShcialPop : SocialMgr.showSocialList;
      // The method was taken off its object, so call has to supply this, which showShcialPop needs
      // for _findFriends.
      expect(await runFlow((done) => flow.call(SocialMgr, done))).toBe(1);
    }
    expect(SocialManager.shareNums).toBe(3);
    expect([create.mock.calls.length, choose.mock.calls.length]).toEqual([2, 1]);
  });
});
