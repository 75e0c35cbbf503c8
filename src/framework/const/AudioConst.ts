/** Clip names (file names under "sound" without suffix) that code plays directly. */
export enum AudioConst {
  /** Home music. */
  BGM = 'MainBG',
  /** Button click. */
  COMMON_TOUCH = 'Common_Attack',
  MONSTER_DIE = 'monster_die',
  /** Magnet pickup. */
  CITIE_XISHOU = 'CiTieXiShou',
  /** Experience gained. */
  CURRENCY_DIAMOND = 'Currency_Diamond',
  COIN_FLY = 'CoinFly',
  GAME_FAIL = 'GameOver_Failure',
  GAME_WIN = 'GameOver_Win',
  /** Lucky wheel music. */
  LAOHUJI_BG = 'LaoHuJiBeiJing',
  /** Lucky wheel: a prize lands. */
  LAOHUJI_CHOUZHONG = 'LaoHuJiChouZhongJiangLi',
  /** Lucky wheel: spinning for three prizes. */
  LAOHUJI_GUNDONG = 'LaoHuJiDanJiangGunDong',
  LAOHUJI_SOLT_1 = 'LaoHuJiSlot01',
  LAOHUJI_SOLT_2 = 'LaoHuJiSlot02',
  LAOHUJI_SOLT_3 = 'LaoHuJiSlot03',
  LAOHUJI_SOLT_4 = 'LaoHuJiSlot04',
  LAOHUJI_SOLT_5 = 'LaoHuJiSlot05',
  LAOHUJI_SOLT_6 = 'LaoHuJiSlot06',
  LAOHUJI_SOLT_7 = 'LaoHuJiSlot07',
  LAOHUJI_SOLT_8 = 'LaoHuJiSlot08',
  WARNING = 'Warning',
}
