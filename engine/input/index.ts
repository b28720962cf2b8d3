// Public surface of engine/input; engine/index.ts re-exports it.
//
// Touches come in through `input` (the platform's pointer ids, design-space points with y up) and go to
// the running scene of env.director: a start hit-tests the active nodes that listen, top of the drawing
// first, on each node's transformed rectangle and through the HitClipper components (masks) on it and its
// ancestors; the node hit gets the event, which then bubbles up its listening ancestors. Capture handlers
// (addTouchCapture) see the touches of their subtree first, from the root down. Moves, end and cancel
// follow the nodes that took the start. Widgets register their listeners while enabled.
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
export { ScrollView, ScrollViewEventType, type ScrollViewEvent } from './ScrollView.js';
export {
  EditBox,
  setEditBoxHost,
  type EditBoxHost,
  type EditBoxInputFlag,
  type EditBoxInputMode,
  type EditBoxReturnType,
} from './EditBox.js';
