import type { Component, ComponentClass, Node } from '../../../engine/index.js';
import type { EGameRuleFailType, EGameRuleType } from '../GameRule/GameRuleM.js';
import type { BoostRow } from '../../data/static/static_dataconfig.js';
import type { MapView } from './MapView.js';

/**
 * The parts the city map calls but that are built elsewhere: the map-entry chain and the HUD, the
 * level's booster choices and stage caption, the booster slot of the entry window, the reward flight
 * and the lesson runner. Each registers itself here; until then the step that needs it does nothing.
 */

/** The map-entry chain, the other half of the map view. */
export interface MapEntryChain {
  /** The map view was pushed: runs the chain from its first step. */
  start(view: MapView): void;
  /** A pop-up the chain opened closed: the chain moves on. */
  nextJoinMapEvent(view: MapView, callback?: () => void): void;
  /** Lands every reward icon still in the air. */
  allRewardFly(view: MapView, callback?: () => void): void;
}

/** The map's HUD as the map view uses it. */
export interface MapMenuPart {
  readonly node: Node;
  /** The resource bar component on the HUD. */
  getResourceBar(): unknown;
  /** Re-applies the HUD's own texts after a language change. */
  updateText(): void;
}

/** The level's booster choices for the stage about to be played. */
export interface BoosterChoices {
  /** Booster ids in slot order; the entry window uses the first four. */
  readonly mItems: readonly number[];
  /** Every recorded booster state back to unused. */
  clearItemStage(): void;
  /** Forgets every booster choice of the stage. */
  clearItems(): void;
}

/** The level's caption holder. */
export interface BattleCaption {
  stageName: string;
}

/** A booster slot of the entry window. */
export interface BoosterSlot extends Component {
  /** The window whose other bubbles a touch closes. */
  eEnterWindow: { closeOtherItemTip(slot: BoosterSlot): void } | null;
  /** The recommendation mark. */
  readonly eRecommand: Node | null;
  init(row: BoostRow, index: number, inLevel: boolean, passType: EGameRuleType | -1, failType: EGameRuleFailType | -1, markShown: boolean): void;
  onclick(): void;
  closeTip(): void;
}

/** The reward flight component on the reward-flight prefab. */
export interface RewardFlight extends Component {
  startAnim(list: Node[] | null, from: Node | null, bar: unknown, counts: Record<string, number>, callback?: () => void): void;
}

/** The cake truck component on the cake-truck building. */
export interface CakeTruckPart extends Component {
  setMapMenu(menu: MapMenuPart | null): void;
  initCake(): void;
}

/** The lesson runner beyond the finished-lesson test. */
export interface LessonRunner {
  startGuide(lesson: string): void;
  /** True while a lesson runs. */
  isGuiding(): boolean;
}

export const mapNeighbours: {
  chain: MapEntryChain | null;
  boosters: BoosterChoices | null;
  battle: BattleCaption | null;
  boosterSlot: ComponentClass<BoosterSlot> | null;
  rewardFlight: ComponentClass<RewardFlight> | null;
  cakeTruck: ComponentClass<CakeTruckPart> | null;
  lessons: LessonRunner | null;
} = { chain: null, boosters: null, battle: null, boosterSlot: null, rewardFlight: null, cakeTruck: null, lessons: null };

/** Registers (or, with null, withdraws) one neighbour of the map. */
export function setMapNeighbour<K extends keyof typeof mapNeighbours>(key: K, part: (typeof mapNeighbours)[K]): void {
  mapNeighbours[key] = part;
}
