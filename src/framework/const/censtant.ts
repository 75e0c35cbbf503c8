/**
 * Shared enumerations, texture prefixes and values, gathered under one module so callers
 * can import them together; the default export names the platform kill leaderboard.
 */
export { Equip, Drawing, Weapon, Common } from './TexturePath';
export { GameSatet } from './GameSatet';
export { DamageType } from './DamageType';
export { EquipMentPosition } from './EquipMentPosition';
export { GrowthType } from './GrowthType';
export { Talent } from './Talent';
export { GlobalEvent } from './GlobalEvent';
export { Base64Str } from './Base64Str';

/** Platform leaderboard names. */
export default class censtant {
  /** The platform leaderboard of lifetime kills. */
  static readonly LEADERBOARD = 'lv';
}
