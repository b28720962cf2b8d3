import { Component, comp, definePrefab, env, node, type Node, type RecordingAudio } from '../../../engine/index.js';
import { setSaveAchievementStore } from '../../../script/common/SaveNeighbours.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import type { BoostRow } from '../../../script/data/static/static_dataconfig.js';
import type { EGameRuleFailType, EGameRuleType } from '../../../script/feature/GameRule/GameRuleM.js';
import { MapCtl } from '../../../script/feature/Map/MapCtl.js';
import { mapNeighbours, setMapNeighbour, type BoosterSlot } from '../../../script/feature/Map/MapNeighbours.js';
import { MapView } from '../../../script/feature/Map/MapView.js';
import { Stage } from '../../../script/feature/Map/Stage.js';
import { ZnView } from '../../../script/lib/znframework/UI/ZnView.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { bootGame, stackNames } from '../shell/gameFixture.js';
import { registerScreenPrefabs } from '../shell/screenPrefabs.js';

/** The booster slot as the entry window drives it: records its set-up, recommends the first booster offered a free mark. */
export class SlotDouble extends Component implements BoosterSlot {
  eEnterWindow: BoosterSlot['eEnterWindow'] = null;
  eRecommand: Node | null = null;
  row: BoostRow | null = null;
  args: { index: number; inLevel: boolean; passType: EGameRuleType | -1; failType: EGameRuleFailType | -1; markShown: boolean } | null = null;
  tipClosed = 0;
  taps = 0;

  onLoad(): void {
    this.eRecommand = this.node.getChildByName('mark');
  }

  init(row: BoostRow, index: number, inLevel: boolean, passType: EGameRuleType | -1, failType: EGameRuleFailType | -1, markShown: boolean): void {
    this.row = row;
    this.args = { index, inLevel, passType, failType, markShown };
    const recommended = (row.name === 'super_pot' && failType === 1) || (row.name === 'double_income' && passType === 0);
    if (this.eRecommand) this.eRecommand.active = recommended && !markShown;
  }

  onclick(): void {
    this.taps++;
  }

  closeTip(): void {
    this.tipClosed++;
  }
}

/** The level's booster choices, recorded. */
export const boosterChoices = { mItems: [0, 1, 2, 8, 6] as readonly number[], clearItemStage: 0, clearItems: 0 };

/** Stand-ins for the prefabs of neighbours: the booster slot and the out-of-hearts pop-up. */
function registerNeighbourDoubles(): void {
  env.resources.registerPrefab(
    definePrefab('feature/common/prefab/boostItem', node('boostItem', { size: [100, 100], components: [comp(SlotDouble)] }, [node('mark', { active: false })])),
  );
  env.resources.registerPrefab(definePrefab('feature/popupWindow/prefab/noHeartPopup', node('noHeartPopup', { size: [500, 300], components: [comp(ZnView)] })));
}

export interface SeededProgress {
  /** Stage id to tiers won (0 open). */
  level?: Record<number, number>;
  keys?: number;
  lockPoints?: number[];
  hearts?: number;
  city?: number;
}

/** Stages from `first` to `last` with the same number of tiers won. */
export function stagesWon(first: number, last: number, tiers: number): Record<number, number> {
  const out: Record<number, number> = {};
  for (let id = first; id <= last; id++) out[id] = tiers;
  return out;
}

/** The game booted to its login view with the map's neighbours doubled, and the save seeded. */
export function bootAtProgress(progress: SeededProgress = {}) {
  const booted = bootGame({ before: () => (registerScreenPrefabs(), registerNeighbourDoubles()) });
  booted.clock.advanceUntil(() => stackNames().includes('LoginView'), 1);
  (MapCtl as unknown as { sInstance: unknown }).sInstance = null;
  for (const key of Object.keys(mapNeighbours) as (keyof typeof mapNeighbours)[]) setMapNeighbour(key, null);
  boosterChoices.clearItemStage = 0;
  boosterChoices.clearItems = 0;
  setMapNeighbour('boosterSlot', SlotDouble);
  setMapNeighbour('boosters', {
    mItems: boosterChoices.mItems,
    clearItemStage: () => void boosterChoices.clearItemStage++,
    clearItems: () => void boosterChoices.clearItems++,
  });
  const achievements: { kind: string; value: unknown; amount: number }[] = [];
  setSaveAchievementStore({ setValue: (kind, value, amount) => void achievements.push({ kind, value, amount }) });
  const finishedLessons = new Set<string>();
  setGameNeighbour('tutorial', { isFinish: (lesson) => finishedLessons.has(lesson) });
  const record = UserLocalData.getInstance().data;
  const city = progress.city ?? 0;
  if (progress.level) record.Level = Object.fromEntries(Object.entries(progress.level).map(([k, v]) => [k, v]));
  if (progress.keys !== undefined) record.Key[String(city)] = progress.keys;
  if (progress.lockPoints) record.LockPoint[String(city)] = [...progress.lockPoints];
  if (progress.hearts !== undefined) record.Power = progress.hearts;
  if (city > record.City) record.City = city;
  UserLocalData.getInstance().save();
  return { ...booted, achievements, finishedLessons };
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
