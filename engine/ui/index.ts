// Public surface of engine/ui; engine/index.ts re-exports it.
export { measureText, measureLine, charWidthShare, isWideChar, type TextMeasure } from './textMetrics.js';
export { Sprite, SpriteType, SpriteSizeMode, SpriteFillType } from './Sprite.js';
export { Label, HorizontalTextAlign, VerticalTextAlign, LabelOverflow, LabelCacheMode } from './Label.js';
export { LabelOutline } from './LabelOutline.js';
export { LabelShadow } from './LabelShadow.js';
export { RichText, parseRichText, type RichTextRun } from './RichText.js';
export { ProgressBar, ProgressBarMode } from './ProgressBar.js';
export { Layout, LayoutType, LayoutResizeMode, LayoutAxis, HorizontalDirection, VerticalDirection } from './Layout.js';
export { FILL_PARENT, Widget, WidgetAlignMode } from './Widget.js';
export { ScreenCanvas } from './ScreenCanvas.js';
export { Mask, MaskType } from './Mask.js';
export { Graphics, type FilledShape, type GraphicsShape } from './Graphics.js';
export {
  AnimationClip,
  WrapMode,
  type AnimationClipOptions,
  type AnimationCurve,
  type AnimationEvent,
  type CurveProp,
} from './AnimationClip.js';
export { AnimationState } from './AnimationState.js';
export { Animation, type AnimationEventType } from './Animation.js';
export { Skeleton, TrackEntry, type SkeletonAnimation, type TrackListener } from './Skeleton.js';
export { ParticleSystem, DURATION_INFINITY } from './ParticleSystem.js';
