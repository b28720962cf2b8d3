/** Handlers that a prefab binds to a widget's event, called with the event's arguments. */
export type WidgetHandlerFn = (...args: any[]) => void;

/** A bound handler with the custom data the prefab gave it, passed as the last argument. */
export interface WidgetHandlerEntry {
  handler: WidgetHandlerFn;
  customEventData?: string;
}

export type WidgetHandler = WidgetHandlerFn | WidgetHandlerEntry;

export function callHandlers(list: readonly WidgetHandler[], ...args: unknown[]): void {
  for (const h of list.slice()) {
    if (typeof h === 'function') h(...args);
    else h.handler(...args, h.customEventData ?? '');
  }
}
