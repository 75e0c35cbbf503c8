/**
 * Prefab path of every view in the `resources` bundle. The view manager opens and
 * closes views by these paths and each view returns its own from `getUrl`. Paths are
 * case-sensitive and several differ from their member name on purpose.
 */
export class ViewUrl {
  /** Root of all view prefabs. */
  static readonly baseUrl = 'prefab/';
  /** Common and home-screen views. */
  static readonly baseUI = ViewUrl.baseUrl + 'UI/';
  /** The battle view. */
  static readonly gameUI = ViewUrl.baseUrl + 'gameView/';
  /** Equipment views. */
  static readonly equipUI = ViewUrl.baseUrl + 'equip/';
  /** Hero views. */
  static readonly heroUI = ViewUrl.baseUrl + 'heroView/';
  /** Spring event views. */
  static readonly springUI = ViewUrl.baseUrl + 'springActivity/';

  /**
   * Static fields are set from top to bottom, so the folder fields above must stay ahead of every
   * path built from them. Here 'prefab/' + 'UI/' + 'homeUI' gives 'prefab/UI/homeUI'. Moved above
   * `baseUI`, this line would read undefined and produce 'undefinedhomeUI'.
   */
  static readonly homeUI = ViewUrl.baseUI + 'homeUI';
  static readonly levelMsg = ViewUrl.baseUI + 'levelMsg';
  /**
   * Capital S in the path although the member starts in lower case: 'prefab/UI/Setting'.
   */
  static readonly setting = ViewUrl.baseUI + 'Setting';
  static readonly chooseView = ViewUrl.baseUI + 'chooseView';
  static readonly pauseView = ViewUrl.baseUI + 'pauseView';
  static readonly backHomeView = ViewUrl.baseUI + 'backHomeView';
  static readonly gameEndView = ViewUrl.baseUI + 'gameEndView';
  static readonly commonTip = ViewUrl.baseUI + 'commonTip';
  static readonly patrolReward = ViewUrl.baseUI + 'patrolReward';
  static readonly patrolQuick = ViewUrl.baseUI + 'patrolQuick';
  /**
   * A different path from `RankingView` further down: 'prefab/UI/rankView' against
   * 'prefab/UI/RankingView'. The two members can't stand in for each other.
   */
  static readonly rankView = ViewUrl.baseUI + 'rankView';
  /**
   * The file name carries a "View" ending that the member lacks, so the path can't be derived from
   * the member name.
   */
  static readonly energyAdd = ViewUrl.baseUI + 'EnergyAddView';
  /**
   * Starts with a capital in the path, while `challengePop` below keeps its small c.
   */
  static readonly challengeView = ViewUrl.baseUI + 'ChallengeView';
  static readonly challengePop = ViewUrl.baseUI + 'challengePop';
  static readonly talentView = ViewUrl.baseUI + 'talentView';
  static readonly talentPop = ViewUrl.baseUI + 'talentPop';
  static readonly failGuide = ViewUrl.baseUI + 'FailGuide';
  static readonly failCompelGuide = ViewUrl.baseUI + 'FailCompelGuide';
  static readonly lanternView = ViewUrl.baseUI + 'LanternView';
  static readonly reviveView = ViewUrl.baseUI + 'ReviveView';
  static readonly shopView = ViewUrl.baseUI + 'ShopView';
  static readonly drawRewardView = ViewUrl.baseUI + 'DrawRewardView';
  static readonly commonRewardView = ViewUrl.baseUI + 'CommonRewardView';
  static readonly ScrollRewardView = ViewUrl.baseUI + 'ScrollRewardView';
  /**
   * `commonRewardView` is a leading part of this path, so paths have to be compared whole; a
   * prefix test would take this view for the plain one.
   */
  static readonly commonRewardViewAd = ViewUrl.baseUI + 'CommonRewardViewAd';
  static readonly GuideLayer = ViewUrl.baseUI + 'GuideLayer';
  static readonly TaskView = ViewUrl.baseUI + 'taskView';
  static readonly ChapterBoxView = ViewUrl.baseUI + 'ChapterBoxView';
  static readonly SevenLoginView = ViewUrl.baseUI + 'SevenLoginView';
  /**
   * The tip path below begins with this whole text, so a prefix match on it would also hit
   * 'SevenChallengeViewTip'.
   */
  static readonly SevenChallengeView = ViewUrl.baseUI + 'SevenChallengeView';
  static readonly SevenChallengeViewTip = ViewUrl.baseUI + 'SevenChallengeViewTip';
  static readonly SevenChallengeViewEquipTip = ViewUrl.baseUI + 'SevenChallengeViewEquipTip';
  static readonly SevenChallengeRewardView = ViewUrl.baseUI + 'SevenChallengeRewardView';
  static readonly FreeSkill = ViewUrl.baseUI + 'freeSkill';
  static readonly CoinBoxView = ViewUrl.baseUI + 'CoinBoxView';
  /**
   * Small letters in the path: 'prefab/UI/ssrView'.
   */
  static readonly SSRView = ViewUrl.baseUI + 'ssrView';
  static readonly CodeView = ViewUrl.baseUI + 'CodeView';
  /**
   * The member and the file name differ in wording, not just in case: this resolves to
   * 'prefab/UI/ClearSureView', so a search for "ClearDataView" won't find the prefab.
   */
  static readonly ClearDataView = ViewUrl.baseUI + 'ClearSureView';
  static readonly RankingView = ViewUrl.baseUI + 'RankingView';
  static readonly RankingRewardView = ViewUrl.baseUI + 'RankingRewardView';
  static readonly PassTaskView = ViewUrl.baseUI + 'passTaskView';
  static readonly PassTaskRewardView = ViewUrl.baseUI + 'PassTaskRewardView';
  static readonly ActivityLevelView = ViewUrl.baseUI + 'ActivityLevelView';
  static readonly ActivityLevelDetail = ViewUrl.baseUI + 'ActivityLevelDetail';
  static readonly AdLevelUpSkill = ViewUrl.baseUI + 'AdLevelUpSkill';
  static readonly TryOutView = ViewUrl.baseUI + 'tryOutView';
  static readonly StorageFullView = ViewUrl.baseUI + 'StorageFullView';

  /** The battle view, opened on the map layer. */
  static readonly gameScene = ViewUrl.gameUI + 'gameView';

  /**
   * From here the folder is `equipUI`, so this gives 'prefab/equip/equipLayer', outside the
   * 'prefab/UI/' folder.
   */
  static readonly equipLayer = ViewUrl.equipUI + 'equipLayer';
  static readonly equipDescView = ViewUrl.equipUI + 'equipDescView';
  static readonly equipTip = ViewUrl.equipUI + 'equipTip';
  static readonly equipWorth = ViewUrl.equipUI + 'equipWorth';
  /**
   * The string has to match the prefab's file name letter for letter; renaming the member alone
   * leaves the path unchanged.
   */
  static readonly equipDempose = ViewUrl.equipUI + 'equipDempose';
  static readonly equipCompound = ViewUrl.equipUI + 'equipCompound';

  static readonly HeroView = ViewUrl.heroUI + 'HeroView';
  /**
   * Small h in the file name, unlike `HeroView` above: 'prefab/heroView/heroPopView'.
   */
  static readonly HeroPopView = ViewUrl.heroUI + 'heroPopView';

  /**
   * Folder and file name differ: 'prefab/springActivity/springView'.
   */
  static readonly SpringView = ViewUrl.springUI + 'springView';
}
