import { setLogSink } from '../engine/core/log';
import { bundledJsonAssets } from '../framework/config/bundledTables';
import { JsonMgr } from '../framework/config/JsonMgr';
import { clock } from '../platform/clock';
import { random } from '../platform/random';
import { deviceItems } from '../sdk/deviceItems';
import { setUpFaultyDevice, type LimitedStorage, type PlatformFaultSwitch } from '../sdk/faults.fixture';
import { LocalStorage } from '../sdk/LocalStorage';
import type { CloudDataRecord } from '../sdk/SdkWrapper';
import { rankMgr } from '../sdk/RankingManager';
import { unsentRecords } from '../sdk/unsentRecords';
import { handGameState } from '../boot/handGameState';
import { PlayerData, playData } from './PlayerData';
import { TalentAddManager, talentAddMgr } from './TalentAddManager';

/** A fixed local noon, so that day checks are stable. */
export const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();

/** What a test bed records, and the faults it can put in. */
export interface TestBed {
  /** Every batch handed to the platform store. */
  batches: CloudDataRecord[];
  /** Log lines, "level: text". */
  logged: string[];
  /** The device's storage; `fill` makes it full. */
  device: LimitedStorage;
  /** The platform store's faults: failing or late reads and writes. */
  platform: PlatformFaultSwitch;
}

/**
 * Headless set-up for the player tests: the shipped tables, an empty device, the offline
 * platform wrapper, a pinned clock, a seeded random source and what the start-up hands over.
 * The device can be made full, the platform's reads and writes made to fail or answer late,
 * and the clock moved. Call {@link restart} to start the game again over the same device.
 */
export function setUpPlayerBed(): TestBed {
  const logged: string[] = [];
  setLogSink((level, args) => logged.push(`${level}: ${args.map(String).join(' ')}`));
  JsonMgr.initJson(bundledJsonAssets());
  const { device, platform } = setUpFaultyDevice();
  const bed: TestBed = { batches: platform.handed, logged, device, platform };
  clock.set(NOON);
  random.seed(7);
  Object.assign(rankMgr, { offsetKill: 0, offsetGold: 0, offsetItem: 0, offsetPower: 0 });
  // as the start-up does before the managers start
  handGameState();
  return bed;
}

/** Forgets everything the running game holds and loads the player again from storage. */
export async function restart(): Promise<void> {
  LocalStorage.sealed = false; // a new run of the game may save again
  deviceItems.reset();
  unsentRecords.reset();
  Object.assign(playData, new PlayerData());
  Object.assign(talentAddMgr, new TalentAddManager());
  await playData.initPlayerInfo();
}
