import { assetManager, BundleName } from '../../engine/core';
import { freshScene } from '../../engine/core/testing';
import { langMgr } from '../../framework/lang/LanguageManager';
import { UIUtil } from '../../framework/ui/UIUtil';
import { setUpRankingBed } from '../rankService.fixture';

/** The ranking bed with a fresh scene the ranking views open on, in English; answers the scene's frame step. */
export async function setUpRankingViewBed(): Promise<(frames?: number) => void> {
  setUpRankingBed();
  if (!assetManager.getBundle(BundleName.RESOURCES)) await new Promise((r) => assetManager.loadBundle(BundleName.RESOURCES, r));
  langMgr.map.clear();
  langMgr.lang = 'eng';
  langMgr.loadLang('eng');
  const { step } = freshScene(1 / 60);
  UIUtil.urlImpMap.clear();
  return step;
}

/** Runs frames and lets answered requests call back until `done` holds. */
export async function stepUntil(step: () => void, done: () => boolean, turns = 40): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) {
    await new Promise((r) => setTimeout(r));
    step();
  }
  if (!done()) throw new Error('state not reached');
}
