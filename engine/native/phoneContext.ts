/** Outcomes a person or a test picks for the simulated phone's asynchronous services. */
export type PurchaseOutcome = 'success' | 'cancel' | 'failure' | 'silence' | 'twice' | 'bad-json' | { otherProduct: string };
export type FacebookOutcome = 'success' | 'cancel' | 'failure' | 'silence' | 'bad-json';
/** A test user of the test Facebook: a name and its password. */
export interface FacebookTestUser {
  user: string;
  password: string;
}
/** What a Facebook login ends in: an outcome ("success" logs in as the phone's own test user), or a login as the named test user. */
export type FacebookAnswer = FacebookOutcome | { logInAs: FacebookTestUser };
export type AdLoadOutcome = 'loaded' | 'fail';
export type VideoOutcome = 'complete' | 'close-early';

/** Asks someone (the browser's test dialogs) for an outcome when no scripted one is queued. */
export interface PhoneOutcomeChooser {
  purchase(productId: string): Promise<PurchaseOutcome>;
  video(): Promise<VideoOutcome>;
  /** `own` is the test user the phone is logged in as, which the dialog offers. */
  facebookLogin(own: FacebookTestUser): Promise<FacebookAnswer>;
}

export type PhoneOs = 'android' | 'ios';

/** What a simulated native service may do besides answering: run later and raise events. */
export interface PhoneContext {
  readonly os: PhoneOs;
  readonly chooser: PhoneOutcomeChooser | null;
  now(): number;
  /** Runs `fn` on a later turn of the script thread, never inside the native call that asked for it. */
  later(fn: () => void, delayMs: number): void;
  /** Raises a native event now (call it from `later`); data is sent as JSON text, undefined as no text. */
  deliver(eventName: string, data: unknown): void;
  /** Raises a native event with a raw text, which need not be JSON. */
  deliverText(eventName: string, text: string): void;
  /** The event name the script named for this plugin in initSdk, else the usual one. */
  eventName(pluginName: string, key: string, fallback: string): string;
}

export type Params = Record<string, unknown>;

export function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One native plugin class behind the plugin manager. */
export interface PhoneService {
  /** `params` is the sent record ({} when something else was sent); `raw` is exactly what was sent. */
  handle(className: string, method: string, params: Params, raw: unknown): unknown;
}

/** Takes the next scripted outcome, else asks the chooser, else uses the default. */
export function pickOutcome<T>(queue: T[], fallback: T, ask: (() => Promise<T>) | null, use: (outcome: T, asked: boolean) => void): void {
  const scripted = queue.shift();
  if (scripted !== undefined) use(scripted, false);
  else if (ask) void ask().then((outcome) => use(outcome, true));
  else use(fallback, false);
}
