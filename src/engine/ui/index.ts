// The engine's UI components; importing this module registers them all by name.
export { Sprite, SpriteSizeMode, SpriteType, SpriteFillType, SpriteState } from './Sprite';
export type { SpriteSizeModeValue, SpriteTypeValue, SpriteFillTypeValue, SpriteStateValue } from './Sprite';
export { Label, HorizontalAlign, VerticalAlign, LabelOverflow } from './Label';
export type { HorizontalAlignValue, VerticalAlignValue, LabelOverflowValue } from './Label';
export { LabelOutline } from './LabelOutline';
export { Mask, MaskType, type MaskTypeValue } from './Mask';
export { Camera, canvasToWorld, type WorldRect } from './Camera';
export { measureText, wrapText, setTextMeasurer, estimateTextWidth, type TextMeasurer, type FontSpec } from './TextMeasure';
export { EventHandler, type HandlerFunction } from './EventHandler';
export { Button, ButtonTransition, BUTTON_CLICK, type ButtonTransitionValue } from './Button';
export { Toggle, TOGGLE_EVENT } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
export { BlockInputEvents } from './BlockInputEvents';
export { ProgressBar, ProgressBarMode, type ProgressBarModeValue } from './ProgressBar';
export { Layout, LayoutType, LayoutResizeMode, LayoutAxis, HorizontalDirection, VerticalDirection } from './Layout';
export type { LayoutTypeValue, LayoutResizeModeValue, LayoutAxisValue, HorizontalDirectionValue, VerticalDirectionValue } from './Layout';
export { Widget, WidgetAlignMode, type WidgetAlignModeValue } from './Widget';
