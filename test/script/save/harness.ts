/*
 * Builds the surroundings in which the save tests run: a headless platform on in-memory storage,
 * fixture tables, and doubles that record what the save sends to its neighbours. `newSaveWorld`
 * installs the doubles through module-level setters and clears the singletons, so only the newest
 * world is wired up, although an older one keeps its storage and recordings. Tests either call
 * `init` themselves or use `startedSave` and `startedWith`, which run it and drop what it sent and
 * logged. The remaining helpers read or transform stored records.
 */
import { MemoryStorage, setLogSink, type LogSink } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { BIPlugin } from '../../../script/framework/plugin/BIPlugin.js';
import { setSaveServerClient, type SaveServerClient, type ServerReplyCallback } from '../../../script/common/SaveMirror.js';
import {
  setSaveAchievementStore,
  setSaveGameState,
  setSaveNotifications,
  setSaveResourcesBar,
} from '../../../script/common/SaveNeighbours.js';
import { setSaveTables } from '../../../script/common/SaveTables.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { ItemData } from '../../../script/feature/Item/ItemData.js';
import { fixtureTables } from './fixtures/tables.js';

export interface SentOrder {
  order: string;
  body: { token: string; save_data: Record<string, unknown> };
  /**
   * Kept but never called by the recording client; a test that needs a server reply has to invoke
   * it.
   */
  callback?: ServerReplyCallback;
}

/** The game-server client as the save sees it, recording everything. */
export class RecordingClient implements SaveServerClient {
  token = 'token-1';
  /**
   * True between `setCollectData` and `sendCollectData`, the only time `addCollectData` stores
   * anything.
   */
  isCollectData = false;
  /**
   * One entry per key: collecting the same key again replaces the earlier value.
   */
  batch = new Map<string, unknown>();
  sent: SentOrder[] = [];
  repeatChecks: unknown[] = [];

  sendData(order: string, body: object, callback?: ServerReplyCallback): void {
    // The JSON copy freezes the body as sent, so later changes to the live record do not alter the
    // recording. Members that are undefined disappear, as they would in a request.
    this.sent.push({ order, body: JSON.parse(JSON.stringify(body)) as SentOrder['body'], callback });
  }

  addCollectData(key: string, value: unknown): void {
    if (this.isCollectData) this.batch.set(key, JSON.parse(JSON.stringify(value)));
  }

  setCollectData(): void {
    this.isCollectData = true;
    // Drops anything left from a batch that was never sent.
    this.batch.clear();
  }

  sendCollectData(): void {
    this.isCollectData = false;
    // However many fields were collected, one order goes out: collecting two keys gives a single
    // `save_data` order holding both.
    this.sendData('save_data', { token: this.token, save_data: Object.fromEntries(this.batch) });
    this.batch.clear();
  }

  checkRepeatLogin(reply: unknown): boolean {
    this.repeatChecks.push(reply);
    // Notes the reply and always answers false, so a test sees the calls but cannot trigger the
    // other outcome.
    return false;
  }

  /** Every field mirror sent, as [key, value], in order. */
  mirrors(): [string, unknown][] {
    // A dot in the key is what separates a field mirror from other entries, such as the whole
    // record under SAVE_LOCAL_DATA.
    return this.sent.flatMap((s) => Object.entries(s.body.save_data)).filter(([key]) => key.includes('.'));
  }

  /** Whole-record sends. */
  wholeSends(): SentOrder[] {
    return this.sent.filter((s) => 'SAVE_LOCAL_DATA' in s.body.save_data);
  }

  /**
   * Leaves `repeatChecks`, `token` and the collecting flag as they are. `sent` becomes a new
   * array, so a list taken earlier keeps its orders.
   */
  clear(): void {
    this.sent = [];
    this.batch.clear();
  }
}

/**
 * `city` and `serverTime` are inputs a test may set at any time; the arrays are what the doubles
 * recorded.
 */
export interface Neighbours {
  city: number;
  serverTime: number;
  goldLabels: string[];
  diamondLabels: string[];
  achievements: [string, string | number | null, number, boolean][];
  cancelled: number[];
  events: string[];
  logs: string[];
}

export interface SaveWorld {
  storage: MemoryStorage;
  client: RecordingClient;
  world: Neighbours;
  save: UserLocalData;
  clock: ReturnType<typeof bootHeadless>['clock'];
  source: ReturnType<typeof bootHeadless>['clock']['source'];
}

/**
 * Module-level, so that a new world can undo the log capture of the one before it.
 */
let restoreLogs: (() => void) | null = null;

/**
 * A fresh platform and save owner on the given storage (a new run of the app), with recording doubles
 * for the game-server client and the other neighbours. `init` is left to the test.
 */
export function newSaveWorld(options: { storage?: MemoryStorage; startMs?: number; client?: RecordingClient | null } = {}): SaveWorld {
  const storage = options.storage ?? new MemoryStorage();
  // Date.UTC counts months from 0, so the 5 means June. The fixed start keeps daily logic
  // independent of the real clock.
  const { clock } = bootHeadless({ storage, startMs: options.startMs ?? Date.UTC(2026, 5, 10, 10, 0, 0) });
  setSaveTables(fixtureTables());
  // Leaving `client` out installs a recorder, while an explicit null runs the save with no client
  // at all.
  const client = options.client === undefined ? new RecordingClient() : options.client;
  setSaveServerClient(client);
  const world: Neighbours = { city: 0, serverTime: 0, goldLabels: [], diamondLabels: [], achievements: [], cancelled: [], events: [], logs: [] };
  setSaveGameState({
    getCityID: () => world.city,
    // A getter, so a server time set on `world` after this call is seen; a plain property would
    // stay at 0.
    get mServerTime() {
      return world.serverTime;
    },
  });
  setSaveResourcesBar({ setGoldLab: (t) => world.goldLabels.push(t), setDiamondLab: (t) => world.diamondLabels.push(t) });
  setSaveAchievementStore({ setValue: (kind, value, amount, set = false) => world.achievements.push([kind, value, amount, set]) });
  setSaveNotifications({ unsetNotification: (id) => world.cancelled.push(id) });
  BIPlugin.mDelegate = [];
  BIPlugin.isFirstRun = 0;
  BIPlugin.addDelegate({ trackEvent: (_kind, params) => world.events.push(String(params.name)) });
  // Must come before the new sinks are installed; otherwise `previous` would hold the old world's
  // capture instead of the original sinks.
  restoreLogs?.();
  const capture = (kind: 'log' | 'warn' | 'error'): LogSink => (...args) => world.logs.push(`${kind}: ${args.map(String).join(' ')}`);
  const previous = (['log', 'warn', 'error'] as const).map((kind) => [kind, setLogSink(kind, capture(kind))] as const);
  restoreLogs = () => previous.forEach(([kind, sink]) => setLogSink(kind, sink));
  // Both instances are cleared before `getInstance` below, which would otherwise hand back the
  // owner of the previous storage.
  (UserLocalData as unknown as { sInstance: UserLocalData | null }).sInstance = null;
  (ItemData as unknown as { sInstance: ItemData | null }).sInstance = null;
  // With a null client the returned recorder is not connected to the save, so it stays empty.
  return { storage, client: client ?? new RecordingClient(), world, save: UserLocalData.getInstance(), clock, source: clock.source };
}

/** A started save: `init` has run and the recorders are cleared. */
export function startedSave(options: Parameters<typeof newSaveWorld>[0] = {}): SaveWorld {
  const w = newSaveWorld(options);
  w.save.init();
  w.client.clear();
  // Only the client, logs and events are cleared; labels, achievements and cancelled ids from
  // `init` remain.
  w.world.logs.length = 0;
  w.world.events.length = 0;
  return w;
}

/** A started save read from a current-format record: these fields over a small consistent record. */
export function startedWith(fields: Record<string, unknown>, options: { startMs?: number } = {}): SaveWorld {
  // `fields` is spread last and shallowly: { Power: 7 } replaces the 5, and a given Gold replaces
  // the whole map instead of merging with it.
  const storage = new MemoryStorage({
    SAVE_LOCAL_DATA: JSON.stringify({ Level: { '101': 0 }, City: 0, Power: 5, Diamond: 0, Gold: { '0': 0 }, Key: {}, LockPoint: { '0': [5, 2] }, ...fields }),
  });
  const w = newSaveWorld({ storage, startMs: options.startMs });
  w.save.init();
  w.client.clear();
  w.world.logs.length = 0;
  w.world.events.length = 0;
  return w;
}

export function storedRecord(storage: MemoryStorage): Record<string, unknown> {
  // With nothing stored this returns null, despite the declared type.
  return JSON.parse(storage.getItem('SAVE_LOCAL_DATA') ?? 'null') as Record<string, unknown>;
}

/** Every number of a record, anywhere, written as its decimal text: a save that stays readable in full. */
export function numbersAsTexts(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsTexts);
  // Only values change, never keys: { Gold: { '0': 5 } } becomes { Gold: { '0': '5' } }. Booleans,
  // nulls and existing texts pass through.
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsTexts(v)]));
  return value;
}
