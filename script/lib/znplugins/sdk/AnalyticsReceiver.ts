/** A receiver of the analytics fan-out. */
export interface AnalyticsReceiver {
  trackEvent(kind: string, params: Record<string, unknown>): void;
}
