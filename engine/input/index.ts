// Public surface of engine/input; engine/index.ts re-exports it.
export { Touch, EventTouch, TOUCH_EVENT_TYPES, type TouchEventType } from './Touch.js';
export { type HitClipper, passesClippers } from './HitClipper.js';
export {
  setSwallowTouches,
  getSwallowTouches,
  addTouchCapture,
  removeTouchCapture,
  listensToTouches,
  type TouchCaptureHandler,
} from './nodeTouchSettings.js';
export { TouchDispatcher, dispatchTouchToNode, worldCentre } from './TouchDispatcher.js';
export { input, touchDispatcherOf } from './Input.js';
export { callHandlers, type WidgetHandler, type WidgetHandlerEntry, type WidgetHandlerFn } from './handlers.js';
export { Button, type ButtonTransition } from './Button.js';
export { Toggle } from './Toggle.js';
export { ToggleContainer } from './ToggleContainer.js';
export { Slider, type SliderDirection } from './Slider.js';
export { ScrollView, type ScrollViewEvent } from './ScrollView.js';
export {
  EditBox,
  setEditBoxHost,
  type EditBoxHost,
  type EditBoxInputFlag,
  type EditBoxInputMode,
  type EditBoxReturnType,
} from './EditBox.js';
