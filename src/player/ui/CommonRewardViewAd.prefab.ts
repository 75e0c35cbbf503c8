/*
 * Registers the popup for rewards not granted yet, adding a plain and a doubled claim button to
 * the shared reward panel and wiring both to its view.
 */
import { NodeEvent, registerPrefab } from '../../engine/core';
import { ViewUrl } from '../../framework/const/ViewUrl';
import {} from '../../framework/ui/build';
import { addAdMark, createLangButton } from '../../framework/ui/dialogFrame';
import { CommonRewardViewAd } from './CommonRewardViewAd';
import { buildRewardPanel } from './rewardPanel';

registerPrefab(ViewUrl.commonRewardViewAd, () => {
  const { root, view, panel } = buildRewardPanel('CommonRewardViewAd', CommonRewardViewAd, '', 700);
  const claim = createLangButton('normalBtn', '{@UI_Button_Claim}', {
    x: -150, y: -250, width: 250, height: 96, parent: panel, picture: 'texture/ui/btn_blue', label: { outline: '#173f8a' },
  });
  // The buttons' x positions lie 300 apart and each is 250 wide, which leaves a gap of 50.
  const double = createLangButton('doubleBtn', '{@UI_Button_Double}', {
    x: 150, y: -250, width: 250, height: 96, parent: panel, picture: 'texture/ui/wide_btn_green',
  });
  addAdMark(double);
  claim.on(NodeEvent.TOUCH_END, () => view.onClickReward());
  // The view claims double only from the advertisement's success callback.
  double.on(NodeEvent.TOUCH_END, () => view.onClickDoubleReward());
  return root;
});
