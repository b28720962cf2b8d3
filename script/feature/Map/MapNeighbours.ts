import type { Component, ComponentClass, Label, Node } from '../../../engine/index.js';
import type { MapView } from './MapView.js';

/**
 * The parts the city map calls but that are built elsewhere: the map-entry chain and the HUD, the
 * reward flight and the cake truck. Each registers itself here; until then the step that needs it does nothing.
 */

/** The map-entry chain, the other half of the map view. */
export interface MapEntryChain {
  /** The map view was pushed: the chain stands at its first step with no lesson started yet. */
  reset(view: MapView): void;
  /** A frame later: runs the step the chain stands at (a lesson started while the map was built counts). */
  start(view: MapView): void;
  /** A pop-up the chain opened closed: the chain moves on. */
  nextJoinMapEvent(view: MapView, callback?: () => void): void;
  /** Lands every reward icon still in the air. */
  allRewardFly(view: MapView, callback?: () => void): void;
  /** Ends the chain at once. */
  endJoinMapEvent(view: MapView): void;
  /** The step now current (`EMapEnterEvent`); 0 while no chain runs. */
  currentStep(view: MapView): number;
  /** Starts the lesson on the restaurant entrance of map 2 when it is due; true when it started. */
  guideBuildUnlock(view: MapView): boolean;
}

/** The map's HUD as the map view uses it. */
export interface MapMenuPart {
  readonly node: Node;
  /** The store button, where booster icons of a reward flight land. */
  readonly eBtnShop: Node | null;
  /** The resource bar component on the HUD. */
  getResourceBar(): Component | null;
  /** Re-applies the HUD's own texts after a language change. */
  updateText(): void;
  /** The cake counter and the lock over it, which the cake truck drives. */
  readonly eCakeNum: Label | null;
  readonly eLock: Node | null;
  /** Flies a cupcake from a node to the cake counter. */
  flyCake(source: Node): void;
}

/** The reward flight component on the reward-flight prefab. */
export interface RewardFlight extends Component {
  startAnim(list: readonly unknown[] | null, from: Node | null, bar: unknown, counts: Record<string, number>, callback?: () => void): void;
}

/** The cake truck component on the cake-truck building. */
export interface CakeTruckPart extends Component {
  setMapMenu(menu: MapMenuPart | null): void;
  initCake(): void;
  /** The truck lesson's target and its guided action. */
  readonly eButtonCake: Node | null;
  onClickCollectCake(): void;
}

export const mapNeighbours: {
  chain: MapEntryChain | null;
  rewardFlight: ComponentClass<RewardFlight> | null;
  cakeTruck: ComponentClass<CakeTruckPart> | null;
} = { chain: null, rewardFlight: null, cakeTruck: null };

/** Registers (or, with null, withdraws) one neighbour of the map. */
export function setMapNeighbour<K extends keyof typeof mapNeighbours>(key: K, part: (typeof mapNeighbours)[K]): void {
  mapNeighbours[key] = part;
}
