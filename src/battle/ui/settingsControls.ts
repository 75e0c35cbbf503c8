import { NodeEvent, type Node } from '../../engine/core';
import { Toggle, TOGGLE_EVENT } from '../../engine/ui';
import { gameMgr } from '../GameManager';
import { playData } from '../../player/PlayerData';

/**
 * Sets up the settings controls that the pause view and the settings view share: the three
 * toggles of `voiceLayout` (0 sound, 1 music, 2 damage numbers) show the stored switches and a
 * touch on any writes all three; choice i of `frameLayout` shows the stored frame rate and a
 * touch stores it and applies 30 + 15 × i frames per second at once.
 */
export function bindSettingsControls(voiceLayout: Node | null, frameLayout: Node | null): void {
  const toggles = (voiceLayout?.children ?? []).map((n) => n.getComponent(Toggle));
  const states = [playData.getSettingSound(), playData.getSettingMusic(), playData.getSettingDamage()];
  toggles.forEach((toggle, i) => {
    if (!toggle) return;
    toggle.isChecked = states[i];
    toggle.node.on(TOGGLE_EVENT, () => {
      playData.setSettingSound(toggles[0]?.isChecked ?? true);
      playData.setSettingMusic(toggles[1]?.isChecked ?? true);
      playData.setSettingDamage(toggles[2]?.isChecked ?? true);
    });
  });
  const choices = frameLayout?.children ?? [];
  const pick = (i: number): void => choices.forEach((c, k) => {
    const toggle = c.getComponent(Toggle);
    if (toggle) toggle.isChecked = k === i;
  });
  pick(playData.getSettingFrame());
  choices.forEach((choice, i) => choice.on(NodeEvent.TOUCH_END, () => {
    pick(i);
    playData.setSettingFrame(i);
    gameMgr.setGameFrame(i);
  }));
}
