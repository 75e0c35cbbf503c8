/**
 * Texture path prefixes; the caller appends a number or a name and loads the sprite
 * through the icon loader.
 */

/** Equipment pictures. */
export enum Equip {
  /** + quality tier: tier and title background. */
  EQUIP_PART_ = 'texture/equipment/EquipUI_Part_',
  /** + slot number 1 to 6: slot badge. */
  EQUIP_TYPE_ = 'texture/equipment/EquipUI_Type_',
  /** + quality index: item frame. */
  EQUIP_QUALITY_ = 'texture/equipment/EquipUI_Quality_',
  /** + step within a tier (1 or 2). */
  EQUIP_GRADE_ = 'texture/equipment/EquipUI_Quality_Grade',
  /** + position (from 1) of a quality effect not yet reached. */
  EQUIP_LOCK_ = 'texture/equipment/EquipInfoUI_Lock_',
  /** + position (from 1) of a reached quality effect; the same pictures as the tier backgrounds. */
  EQUIP_UNLOCK_ = 'texture/equipment/EquipUI_Part_',
}

/** Blueprint pictures. */
export enum Drawing {
  /** + a blueprint's item id. */
  DRAWING_ = 'texture/equipment/map_',
}

/** Equipment icons. */
export enum Weapon {
  /** + an equipment item's icon name. */
  TEXTURE_ = 'texture/icon/equipment/',
}

/** Common pictures. */
export enum Common {
  /** The gold picture itself. */
  GOLD_ICON = 'texture/common/1001',
  /** + a blueprint's item id; the same pictures as {@link Drawing.DRAWING_}. */
  MAP_ICON_ = 'texture/equipment/map_',
}
