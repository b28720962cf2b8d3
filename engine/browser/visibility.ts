import type { EventTarget } from '../core/EventTarget.js';

/** Raises the app's "hide" when the page goes to the background and "show" when it returns. */
export function watchVisibility(doc: Document, events: EventTarget): () => void {
  let hidden = doc.hidden;
  const onChange = () => {
    if (doc.hidden === hidden) return;
    hidden = doc.hidden;
    events.emit(hidden ? 'hide' : 'show');
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
