import { env, type RecordingAudio } from '../../../engine/index.js';
import { registerResultResources } from '../../../resources/results.js';
import { setSaveAchievementStore } from '../../../script/common/SaveNeighbours.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { GameItemsCtl } from '../../../script/feature/Item/GameItemsCtl.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { mapNeighbours, setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import { MapView } from '../../../script/feature/Map/MapView.js';
import { Stage } from '../../../script/feature/Map/Stage.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { bootGame, stackNames } from '../shell/gameFixture.js';
import { registerScreenPrefabs } from '../shell/screenPrefabs.js';

/** The booster slot's prefab. */
function registerNeighbourPrefabs(): void {
  registerResultResources(env.resources);
}

export interface SeededProgress {
  /** Stage id to tiers won (0 open). */
  level?: Record<number, number>;
  keys?: number;
  lockPoints?: number[];
  hearts?: number;
  city?: number;
  /** The OS the simulated phone plays; a plain web build by default. */
  os?: 'android' | 'ios' | 'web';
}

/** Stages from `first` to `last` with the same number of tiers won. */
export function stagesWon(first: number, last: number, tiers: number): Record<number, number> {
  const out: Record<number, number> = {};
  for (let id = first; id <= last; id++) out[id] = tiers;
  return out;
}

/** The game booted to its login view, the tutorial doubled, and the save seeded. */
export function bootAtProgress(progress: SeededProgress = {}) {
  // The login waits for Play (automatic login off): the tests enter the map themselves.
  const booted = bootGame({ os: progress.os, startUp: { isAutoLogin: false }, before: () => (registerScreenPrefabs(), registerNeighbourPrefabs()) });
  booted.clock.advanceUntil(() => stackNames().includes('LoginView'), 1);
  (MapCtl as unknown as { sInstance: unknown }).sInstance = null;
  for (const key of Object.keys(mapNeighbours) as (keyof typeof mapNeighbours)[]) setMapNeighbour(key, null);
  GameItemsCtl.getInstance().clearItems();
  const achievements: { kind: string; value: unknown; amount: number }[] = [];
  setSaveAchievementStore({ setValue: (kind, value, amount) => void achievements.push({ kind, value, amount }) });
  const finishedLessons = new Set<string>();
  const lessons = { started: [] as string[], running: null as string | null };
  setGameNeighbour('tutorial', {
    isFinish: (lesson) => finishedLessons.has(lesson),
    startGuide: (lesson) => void lessons.started.push(lesson),
    get type() {
      return lessons.running;
    },
  });
  const record = UserLocalData.getInstance().data;
  const city = progress.city ?? 0;
  if (progress.level) record.Level = Object.fromEntries(Object.entries(progress.level).map(([k, v]) => [k, v]));
  if (progress.keys !== undefined) record.Key[String(city)] = progress.keys;
  if (progress.lockPoints) record.LockPoint[String(city)] = [...progress.lockPoints];
  if (progress.hearts !== undefined) {
    record.Power = progress.hearts;
    // The refill clock starts now, so the resource bar's tick gives no heart back during a test.
    record.UserGameData.recoverHeartTime = env.time.now();
  }
  if (city > record.City) record.City = city;
  UserLocalData.getInstance().save();
  return { ...booted, achievements, finishedLessons, lessons };
}

/** Enters the city's map and waits until it is shown. */
export function enterMap(booted: ReturnType<typeof bootAtProgress>, city = 0): MapView {
  let view = null as MapView | null;
  booted.game.joinMap(city, 0, 0, false, (v) => (view = v));
  booted.clock.advanceUntil(() => view !== null, 5);
  booted.clock.step();
  if (!view) throw new Error(`the map of city ${city} was not built`);
  return view;
}

/** The stage button drawn on a stage's anchor. */
export function stageButton(view: MapView, stageId: number): Stage | null {
  return view.mAllStageNode.get(stageId)?.children[0]?.getComponent(Stage) ?? null;
}

/** Sound effects played so far, by clip name. */
export function effectsPlayed(): string[] {
  return (env.audio as RecordingAudio).log.filter((r) => r.op === 'effect').map((r) => String(r.clip));
}

export { stackNames };
