import { equipMgr } from '../../equipment/EquipManager';
import { TimeUtil } from '../../framework/utils/TimeUtil';
import { clock } from '../../platform/clock';
import { playData } from '../../player/PlayerData';

/** Reads the player's state for the common fields of every analytics event. */
export class GameDataQuerier {
  /** True when the player record was created on today's local date. */
  isNew(): boolean {
    return TimeUtil.isSameUtcDay(playData.getCreateDate(), clock.now());
  }

  /** The highest unlocked level. */
  MaxChapter(): number {
    return playData.getLevel();
  }

  /** Gold held. */
  Gold(): number {
    return playData.getGold();
  }

  /** Gems held. */
  Gem(): number {
    return playData.getGem();
  }

  /** Attribute talents held. */
  Talent(): number {
    return playData.getTalent().length;
  }

  /** The hero's total attack, a whole number. */
  ATK(): number {
    return Number(equipMgr.getDamage());
  }

  /** The hero's total hit points, a whole number. */
  MaxHP(): number {
    return Number(equipMgr.getHp());
  }

  /** Energy held. */
  Ener(): number {
    return playData.getEnergy();
  }
}
