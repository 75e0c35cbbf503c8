import type { Node } from '../../engine/core';
import type { Label, ProgressBar } from '../../engine/ui';
import { langMgr } from '../../framework/lang/LanguageManager';
import { parsePair, taskText } from '../featureRewards';
import { drawRewardCell } from './taskUi';

/** The parts of a task row that show its text, progress and fixed rewards. */
export interface TaskRowParts {
  taskDesc: Label | null;
  bar: ProgressBar | null;
  progressTxt: Label | null;
  rewardNodes: Node[];
}

/** What a task row's table row gives: its description key, its count and its rewards text. */
export interface TaskRowText {
  taskdesc: string;
  count: number | string;
  idfixed: string;
}

/**
 * Shows a task's description, its progress towards its target (full once it no longer counts)
 * and one reward cell per entry of its `idfixed` list; cells past the list are hidden.
 */
export function fillTaskRow(
  parts: TaskRowParts, row: TaskRowText, count: number, target: number, counting: boolean,
): void {
  if (parts.taskDesc) parts.taskDesc.string = taskText(langMgr.getStr(row.taskdesc), row.count);
  if (parts.bar) parts.bar.progress = counting ? Math.min(1, count / target) : 1;
  if (parts.progressTxt) parts.progressTxt.string = counting ? `${count} / ${target}` : `${target} / ${target}`;
  const rewards = String(row.idfixed).split(',');
  parts.rewardNodes.forEach((cell, i) => {
    const pair = i < rewards.length ? parsePair(rewards[i]) : null;
    cell.active = !!pair;
    if (pair) drawRewardCell(cell, pair[0], pair[1]);
  });
}
