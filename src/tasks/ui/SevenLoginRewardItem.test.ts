/*
 * Checks which quality frame a login reward cell draws, by building a cell, giving it an
 * "id|count" entry and reading the name of its background's frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../engine/core/log';
import { Sprite } from '../../engine/ui';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { clock } from '../../platform/clock';
import { setUpViewBed } from '../../equipment/ui/viewBed.fixture';
import { SevenLoginRewardItem } from './SevenLoginRewardItem';
import { buildRewardCell } from './taskUi';
import { Node } from '../../engine/core';

let settle: () => Promise<void>;
beforeEach(async () => {
  ({ settle } = await setUpViewBed());
  // a table whose gold and gem rows carry a quality of 5
  const real = JsonMgr.getItemJsonById.bind(JsonMgr);
  // Gold and gems both get quality 5, so a grade 3 frame on gold can only come from the cell's own
  // override. Other ids still reach the real table.
  vi.spyOn(JsonMgr, 'getItemJsonById').mockImplementation((id) => ([1001, 1002].includes(Number(id)) ? { id, quality: 5 } : real(id)) as never);
});
afterEach(() => {
  clock.release();
  setLogSink(null);
});

const frameOf = async (entry: string): Promise<string> => {
  const cell = buildRewardCell('cell', 100, new Node('row'));
  cell.addComponent(SevenLoginRewardItem).init(1, entry);
  // The frame is read only after pending loads settle; a missing one yields an empty name, which
  // fails the check.
  await settle();
  return cell.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame?.name ?? '';
};

describe('a seven-day login reward cell', () => {
  it.each([
    ['gold in the grade 3 frame, not its row quality', '1001|500', 'EquipUI_Quality_3'],
    ['gems in their row quality frame', '1002|50', 'EquipUI_Quality_5'],
  ])('draws %s', async (_name, entry, frame) => {
    expect(await frameOf(entry)).toContain(frame);
  });
});
