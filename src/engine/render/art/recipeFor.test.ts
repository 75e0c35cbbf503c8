/*
 * Checks which recipe a picture's path resolves to, and that the bundled icons agree with their
 * name list. The table of paths fixes the family of each path, and the later cases look at `look`
 * and `subject`, which tell pictures of one family apart. The last case compares two JSON files
 * and never calls `recipeFor`. The cases share no state, so they can run in any order, and nothing
 * is painted: recipes are only looked up.
 */
import { describe, expect, it } from 'vitest';
import { recipeFor } from './recipeFor';
import { twemoji, gameIcons } from './icons.generated.json';
import names from './iconNames.json';

describe('recipeFor', () => {
  // Near neighbours are listed on purpose to be told apart: `animation/blood` is an effect but
  // `animation/blood/2` a clip, while `animation/boom/3` stays an effect like `animation/boom`. A
  // change to the matching that moves one of them fails on its own row, named by path and family.
  it.each([
    ['texture/battle/fence', 'fence'],
    ['texture/common/1001', 'currency'],
    ['texture/icon/1003', 'currency'],
    ['texture/icon/heroExp/1017', 'currency'],
    ['texture/icon/storeKeys/yaoshi_2002', 'key'],
    ['texture/icon/heroChip/3003', 'chip'],
    ['texture/icon/equipment/150801', 'equipment'],
    ['texture/icon/equipment/gloves_3', 'equipment'],
    ['texture/equipment/EquipUI_Quality_5', 'equip-frame'],
    ['texture/equipment/EquipUI_Quality_Grade2', 'equip-step'],
    ['texture/equipment/EquipUI_Part_10', 'equip-tier'],
    ['texture/equipment/EquipUI_Type_3', 'equip-slot'],
    ['texture/equipment/EquipInfoUI_Lock_2', 'equip-lock'],
    ['texture/equipment/map_10004', 'blueprint'],
    ['texture/icon/skill/kunai', 'skill'],
    ['texture/icon/skill/laser_max', 'skill'],
    ['texture/icon/talentIcon/7', 'talent'],
    ['texture/icon/headIcon/hero2', 'head'],
    ['spine/entities/hero1', 'hero'],
    ['animation/enemy7', 'enemy'],
    ['prefab/entities/boss2', 'boss'],
    ['texture/home/chest3', 'chest'],
    ['texture/battle/exp2', 'pickup'],
    ['texture/battle/magnet', 'pickup'],
    ['animation/boom', 'effect'],
    ['animation/boom/3', 'effect'],
    ['animation/blood', 'effect'],
    ['animation/blood/2', 'clip'],
    ['animation/box/6', 'clip'],
    ['animation/zombie2/1', 'enemy'],
    ['effect/lightning', 'effect'],
    ['texture/weapon/shikari_star', 'effect'],
    ['texture/weapon/drone_left', 'effect'],
    ['texture/weapon/frozen_shell', 'effect'],
    ['texture/weapon/blade_slash', 'effect'],
    ['texture/Map/graveyard', 'map'],
    ['texture/Map/underpass_middle', 'map'],
    ['texture/map/wall', 'map-wall'],
    ['texture/home/patrol_grass_tile', 'ground-grass'],
    ['texture/icon/map/1', 'card'],
    ['texture/ui/btn_yellow', 'button'],
    ['texture/ui/arrow_right_green', 'arrow'],
    ['texture/icon/activityBg/zone_vault', 'card'],
    ['texture/ui/corner_mark', 'corner'],
    ['texture/home/zone_scene_bg', 'backdrop'],
    ['texture/ui/level_up_arrow', 'tile'],
    ['texture/ui/btn_close', 'glyph-button'],
    ['texture/ui/panel_blue', 'panel'],
    ['texture/ui/progress_bar', 'bar-fill'],
    ['texture/ui/progress_bg', 'bar'],
    ['texture/loading/loading_bg', 'backdrop'],
    // the kind word wins over the words saying what the bar or panel belongs to
    ['texture/ui/bar_exp', 'bar-fill'],
    ['texture/ui/bar_exp_shine', 'bar-fill'],
    ['texture/ui/bar_progress_gold', 'bar-fill'],
    ['texture/ui/bar_boss_hp', 'bar-fill'],
    ['texture/ui/progress_bg_bar', 'bar'],
    ['texture/ui/top_bar_dark_panel', 'panel'],
    ['texture/ui/currency_bar_dark_panel', 'panel'],
    ['texture/ui/check_box_bg_panel', 'panel'],
    ['texture/common/mask_panel', 'solid'],
    ['texture/ui/flash_white', 'solid'],
    ['texture/ui/solid_white', 'solid'],
    ['texture/ui/vignette_red', 'vignette'],
    ['texture/ui/cell_bg_dark', 'cell-dark'],
    ['texture/ui/setting_cell', 'cell'],
    ['texture/ui/banner_boss_warning', 'ribbon'],
    ['texture/ui/transparent', 'clear'],
    ['texture/ui/btn_ad_magnet', 'pickup'],
    ['texture/ui/hpbar', 'bar-fill'],
    ['texture/ui/badge_level', 'badge'],
    ['texture/task/achieve_level_badge', 'badge'],
    ['texture/ui/icon_skull', 'pickup'],
    ['texture/whatever/unheard_of', 'tile'],
  ])('draws %s as %s', (path, family) => {
    // Only the family is compared, so a row still passes when its recipe's look or subject
    // changes. The final row expects a path of unknown words to get a `tile` recipe, not an error.
    expect(recipeFor(path).family).toBe(family);
  });

  it.each([
    ['skills', ['lightning', 'eboom', 'skill_duration', 'skill_amount', 'skill_exp', 'skill_magnet', 'skill_fist', 'chicken'].map((n) => `texture/icon/skill/${n}`)],
    ['reward items', [1001, 1014, 1016, 1017, 1020, 1010303, 1010304].map((id) => `texture/common/${id}`)],
    ['home buttons', ['home_task_btn', 'home_login_btn', 'home_pass_btn', 'home_challenge_btn'].map((n) => `texture/task/${n}`)],
  ])('gives each of the %s a picture of its own', (_, paths) => {
    // `look` is optional, and a missing one becomes the text "undefined": two paths of one family
    // without looks give the same string and count as one picture. Equal looks in different
    // families stay distinct.
    const looks = paths.map((p) => `${recipeFor(p).family}:${recipeFor(p).look}`);
    // The set drops repeats, so the seven reward items must leave seven strings; if two shared a
    // picture, it would hold six.
    expect(new Set(looks).size).toBe(paths.length);
  });

  it.each([
    'texture/task/home_task_btn', 'texture/task/home_login_btn', 'texture/task/home_pass_btn', 'texture/task/home_challenge_btn',
  ])('draws %s with what it opens, not with the home screen it sits on', (path) => {
    // Needed before the comparison below, which a missing subject would pass whenever the home
    // button has one.
    expect(recipeFor(path).subject).toBeTruthy();
    expect(recipeFor(path).subject).not.toBe(recipeFor('texture/ui/btn_home').subject);
  });

  it('puts a hero on the button of the heroes roster', () => {
    // The expected subject is read from the hero's own recipe, so giving `hero1` another icon
    // needs no edit here, as long as the button follows.
    expect(recipeFor('texture/ui/btn_team_blue')).toMatchObject({ family: 'glyph-button', subject: recipeFor('spine/entities/hero1').subject });
  });

  it('bundles exactly the icons the name list asks for', () => {
    // Equality works both ways: a listed icon that is not bundled fails, and so does a bundled one
    // no longer listed. The set allows a name to be listed twice, and sorting makes the order in
    // either file irrelevant.
    expect(Object.keys(twemoji).sort()).toEqual([...new Set(names.twemoji)].sort());
    expect(Object.keys(gameIcons).sort()).toEqual([...new Set(names.gameIcons)].sort());
  });
});
