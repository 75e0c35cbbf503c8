import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../engine/core/log';
import { keepPlatformApart, setUpFaultyDevice, type PlatformStore } from './faults.fixture';
import { LocalStorage } from './LocalStorage';
import { PlatformRecords } from './PlatformRecords';
import { SdkBridge } from './SdkBridge';
import { unsentRecords } from './unsentRecords';

let platform: PlatformStore;
beforeEach(() => {
  setLogSink(() => {});
  const { platform: faults } = setUpFaultyDevice();
  platform = keepPlatformApart(SdkBridge.sdkWrapper!, faults);
  unsentRecords.reset();
});
afterEach(() => setLogSink(null));

const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null;

/** A start of the game reading the bag and the worn set, as their manager does. */
async function start(): Promise<{ bag: unknown; worn: unknown }> {
  const records = new PlatformRecords('Hero', ['bag', 'worn']);
  await records.read();
  return { bag: records.take('bag', isRecord), worn: records.take('worn', isRecord) };
}

describe('a start reading a manager\'s records', () => {
  it('takes every one of them from the device when the platform missed a change of any', async () => {
    // the device holds the piece in the bag; the platform, later, has it worn
    LocalStorage.setData('bag', { piece: 1 });
    LocalStorage.setData('worn', {});
    platform.records.set('bag', {});
    platform.records.set('worn', { piece: 1 });
    unsentRecords.sending(['bag']); // the bag's send never landed
    expect(await start()).toEqual({ bag: { piece: 1 }, worn: {} });
  });

  it('takes the platform copies when it missed none of them', async () => {
    LocalStorage.setData('bag', { piece: 1 });
    LocalStorage.setData('worn', {});
    platform.records.set('bag', {});
    platform.records.set('worn', { piece: 1 });
    unsentRecords.sending(['gold']); // another manager's
    expect(await start()).toEqual({ bag: {}, worn: { piece: 1 } });
  });
});
