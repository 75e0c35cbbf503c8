// The engine's UI components; importing this module registers them all by name.
export { Sprite, SpriteSizeMode, SpriteType, SpriteFillType, SpriteState } from './Sprite';
export type { SpriteSizeModeValue, SpriteTypeValue, SpriteFillTypeValue, SpriteStateValue } from './Sprite';
export { Label, HorizontalAlign, VerticalAlign, LabelOverflow } from './Label';
export type { HorizontalAlignValue, VerticalAlignValue, LabelOverflowValue } from './Label';
export { LabelOutline } from './LabelOutline';
export { Mask, MaskType, type MaskTypeValue } from './Mask';
export { Camera, type WorldRect } from './Camera';
export { measureText, wrapText, setTextMeasurer, estimateTextWidth, type TextMeasurer, type FontSpec } from './TextMeasure';
