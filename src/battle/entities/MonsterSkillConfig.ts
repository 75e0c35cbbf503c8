/** A `bossskill` row. */
export interface BossSkillRow {
  id: number;
  /** Cool-down in seconds. */
  icd: number;
  /** Numbers joined by ";", positions counted from 1. */
  svalue: string;
  /** Prefab name under "prefab/MonsterSkill/". */
  skillicon: string;
}

/** The exploding volley's id, whose values sit in other positions. */
export const BOSS_BULLET_ID = 3004;

/** One `bossskill` row with its values by meaning, for monster skills and enemy projectiles. */
export class MonsterSkillConfig {
  private _row!: BossSkillRow;
  private _values: number[] = [];
  private _texts: string[] = [];

  /** Keeps the row and reads its values in order. */
  init(row: BossSkillRow): this {
    this._row = row;
    this._texts = String(row.svalue ?? '').split(';');
    this._values = this._texts.map((t) => Number(t) || 0);
    return this;
  }

  getJson(): BossSkillRow {
    return this._row;
  }
  getSkillCd(): number {
    return Number(this._row.icd) || 0;
  }
  getSkillId(): number {
    return this._row.id;
  }
  getSkillUrl(): string {
    return this._row.skillicon;
  }
  /** The parts of `svalue` as text. */
  getSkillValue(): string[] {
    return this._texts;
  }
  getIsBossBullet(): boolean {
    return this._row.id === BOSS_BULLET_ID;
  }
  /** Percent of the shooter's attack per projectile hit. */
  getBulletDamage(): number {
    return this._at(this.getIsBossBullet() ? 4 : 1);
  }
  /** Fragments of a splitting shot. */
  getBulletCount(): number {
    return this._at(this.getIsBossBullet() ? 5 : 2);
  }
  getBossBulletCount(): number {
    return this._at(1);
  }
  /** Units per frame at 65 frames per second. */
  getBulletSpeed(): number {
    return this._at(this.getIsBossBullet() ? 2 : 3);
  }
  /** Seconds of flight. */
  getBulletMaxDuration(): number {
    return this._at(this.getIsBossBullet() ? 3 : 4);
  }
  /** Seconds between gas hits. */
  getGasCd(): number {
    return this._at(1);
  }
  /** Percent of attack per gas hit. */
  getGasDamage(): number {
    return this._at(2);
  }
  getGasDuration(): number {
    return this._at(3);
  }
  getShakeArea(): number {
    return this._at(4);
  }
  /** Percent of attack of the ground shake. */
  getShakeAttack(): number {
    return this._at(5);
  }

  private _at(position: number): number {
    return this._values[position - 1] ?? 0;
  }
}
