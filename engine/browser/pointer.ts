import type { Vec2 } from '../core/math.js';

/** Where touches go, in design-space points (y up): the engine's input entry. */
export interface TouchSink {
  touchStart(id: number, x: number, y: number): unknown;
  touchMove(id: number, x: number, y: number): unknown;
  touchEnd(id: number, x?: number, y?: number): unknown;
  touchCancel(id: number, x?: number, y?: number): unknown;
}

/**
 * Feeds the canvas' pointer events (mouse, pen and touch alike) to the engine as touches. A mouse only
 * makes a touch while a button is held, as on a phone; each finger keeps its own touch id.
 */
export function watchPointers(canvas: HTMLCanvasElement, toWorld: (cssX: number, cssY: number) => Vec2, sink: () => TouchSink, onGesture: () => void): () => void {
  const down = new Set<number>();
  const at = (e: PointerEvent) => {
    const box = canvas.getBoundingClientRect();
    return toWorld(e.clientX - box.left, e.clientY - box.top);
  };
  const onDown = (e: PointerEvent) => {
    onGesture();
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    // a tap on the game ends editing in the page's text field (the cancelled default would keep its focus)
    const focused = canvas.ownerDocument.activeElement;
    if (focused instanceof HTMLElement && focused !== canvas.ownerDocument.body) focused.blur();
    canvas.setPointerCapture?.(e.pointerId);
    down.add(e.pointerId);
    const p = at(e);
    sink().touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    const p = at(e);
    sink().touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    // some phones only let sound start on the end of a touch
    onGesture();
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    sink().touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = at(e);
    sink().touchCancel(e.pointerId, p.x, p.y);
  };
  const onKey = () => onGesture();
  canvas.style.touchAction = 'none';
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  window.addEventListener('keydown', onKey);
  return () => {
    canvas.removeEventListener('pointerdown', onDown);
    canvas.removeEventListener('pointermove', onMove);
    canvas.removeEventListener('pointerup', onUp);
    canvas.removeEventListener('pointercancel', onCancel);
    window.removeEventListener('keydown', onKey);
  };
}
