import { instantiate, log, Prefab, textPainter } from '../../engine/core';
import { JsonMgr } from '../../framework/config/JsonMgr';
import { ViewUrl } from '../../framework/const/ViewUrl';
import { LangLabel } from '../../framework/lang/LangLabel';
import { LoadManager } from '../../framework/res/LoadManager';
import { fitDescription } from '../weapons/ui/chooseCard';
import { isSkillRow } from '../weapons/WeaponKinds';
import { offerableRows } from './offerableRows';

/** The choice's advertisement buttons, whose labels show one text each. */
const AD_BUTTONS = ['refreshVideoBtn', 'getAllVideoBtn'];

/**
 * Steps that lay out, on a copy of the choice's first card, the name and description of every
 * row a level-up can offer, each in the width the card gives it, and draw them onto pages of
 * their own, with the advertisement buttons' texts. Measuring a font at a size, or a word in it, for the first time costs, and drawing
 * a text and sending it to the GPU costs more: the choice's opening then measures from the
 * browser's caches and shows texts already on the GPU. The last step lets the copy go; none
 * without the choice's prefab.
 */
export function levelUpTextLayouts(): (() => void)[] {
  const prefab = LoadManager.peekAsset(ViewUrl.chooseView, Prefab);
  if (!prefab) return [];
  let view;
  try {
    view = instantiate(prefab);
  } catch (e) {
    log.warn(`[levelUpTexts] ${ViewUrl.chooseView} could not be built to lay out ahead`, e);
    return [];
  }
  const panel = view.getChildByName('panel');
  const card = panel?.getChildByName('layout')?.children[0];
  const name = card?.getChildByName('itemName')?.getComponent(LangLabel);
  const desc = card?.getChildByName('itemDesc')?.getComponent(LangLabel);
  const steps: (() => void)[] = [];
  if (card && name && desc) {
    for (const row of offerableRows()) {
      steps.push(() => {
        fitDescription(card, isSkillRow(row) && !!row.link && !!JsonMgr.getEquipById(row.link));
        // as the card sets them, without the card being shown
        name.text = `{@${row.name}}`;
        name.onLangChanged();
        desc.text = `{@${row.desc}}`;
        desc.onLangChanged();
        textPainter.paintAheadApart(name.node);
        textPainter.paintAheadApart(desc.node);
      });
    }
  }
  // hidden as the choice is readied unseen, a button shows first at some level-up
  const buttons = AD_BUTTONS.map((n) => panel?.getChildByName(n)?.getChildByName('text')?.getComponent(LangLabel));
  steps.push(() => {
    for (const text of buttons) {
      if (!text) continue;
      text.onLangChanged();
      textPainter.paintAheadApart(text.node);
    }
  });
  steps.push(() => view.destroy());
  return steps;
}
