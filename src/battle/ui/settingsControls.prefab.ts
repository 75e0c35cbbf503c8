import type { Node } from '../../engine/core';
import { Toggle } from '../../engine/ui';
import { addSprite, createNode } from '../../framework/ui/build';
import { addMarkupLabel, createLangButton } from '../../framework/ui/dialogFrame';

/** The frame rates of the three choices. */
const FRAME_RATES = [30, 45, 60] as const;
/** A switch's card: three of them and their gaps stay inside the panel's inner frame. */
const CARD = 160;

function toggle(name: string, x: number, caption: string, icon: string, parent: Node): void {
  const node = createNode(name, { x, width: CARD, height: 150, parent });
  addSprite(createNode('card', { width: CARD, height: 150, parent: node }), 'texture/ui/setting_cell');
  addSprite(createNode('icon', { y: 26, width: 70, height: 70, parent: node }), icon);
  addSprite(createNode('box', { x: -52, y: -44, width: 44, height: 44, parent: node }), 'texture/ui/check_box_bg_panel');
  const mark = createNode('checkMark', { x: -52, y: -44, width: 38, height: 38, parent: node });
  addSprite(mark, 'texture/ui/check_tick');
  node.addComponent(Toggle).checkMark = mark;
  // the caption stands between the check box and the card's rim
  addMarkupLabel(createNode('label', { x: 20, y: -44, width: 92, height: 40, parent: node }), caption, { fontSize: 26, color: '#5a3410', bold: true });
}

/**
 * The settings controls of the settings view: the three switches (sound, music, damage numbers)
 * in `voiceLayout` and the three frame-rate choices in `frameLayout`, as {@link bindSettingsControls} expects.
 */
export function buildSettingsControls(panel: Node, y: number): { voiceLayout: Node; frameLayout: Node } {
  const voiceLayout = createNode('voiceLayout', { y, width: 580, height: 150, parent: panel });
  toggle('sound', -185, '{@UI_Setting_Sound}', 'texture/ui/sound_music_icon', voiceLayout);
  toggle('music', 0, '{@UI_Setting_Music}', 'texture/ui/voice_sound_icon', voiceLayout);
  toggle('damage', 185, '{@UI_Setting_Damage}', 'texture/ui/damage_battle_icon', voiceLayout);
  addMarkupLabel(createNode('frameCaption', { y: y - 120, width: 560, height: 40, parent: panel }), '{@UI_Setting_Frame}', {
    fontSize: 30, color: '#ffe9a8', outline: '#1a1208', bold: true,
  });
  const frameLayout = createNode('frameLayout', { y: y - 180, width: 580, height: 70, parent: panel });
  FRAME_RATES.forEach((fps, i) => {
    const choice = createLangButton(`fps${fps}`, `${fps}`, {
      x: -185 + 185 * i, width: 150, height: 66, parent: frameLayout, picture: 'texture/ui/frame_choice_btn_grey', label: { fontSize: 32 },
    });
    const on = createNode('checkMark', { width: 150, height: 66, parent: choice, zIndex: -1 });
    addSprite(on, 'texture/ui/frame_choice_on_btn_yellow');
    choice.addComponent(Toggle).checkMark = on;
  });
  return { voiceLayout, frameLayout };
}
