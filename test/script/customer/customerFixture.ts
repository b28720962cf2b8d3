// A real level with the real customer flow: entered through the screen entry on the manual clock, with
// the battle fixture's doubles for the kitchen, the board and the pop-ups.
import { Node, RecordingAudio, env, type Vec2 } from '../../../engine/index.js';
import { battleParts } from '../../../script/Battle/BattleParts.js';
import { BattleViewCtl } from '../../../script/Battle/BattleViewCtl.js';
import type { TimelineEntry } from '../../../script/data/static/MapConfig.js';
import { Customer } from '../../../script/feature/Customer/Customer.js';
import { CustomerCtl } from '../../../script/feature/Customer/CustomerCtl.js';
import { CustomerView } from '../../../script/feature/Customer/CustomerView.js';
import { GameRuleCtl } from '../../../script/feature/GameRule/GameRuleCtl.js';
import { enterLevel, type LevelOptions } from '../battle/battleFixture.js';

/** One step of the battle clock and the frame that carries it, seconds. */
export const STEP = 0.1 + 1 / 60 + 1e-9;

/** Every lesson that could start a level instead of its customers. */
const LESSONS = [
  'stage_1011', 'stage_1041', 'stage_1061', 'stage_1071', 'stage_1081', 'stage_1121', 'stage_2011', 'stage_3011',
  'stage_8011', 'stage_8021', 'firstWaste', 'firstPatient', 'firstOvercook', 'battle_114', 'battle_115', 'battle_204',
  'battle_203', 'battle_401', 'battle_501', 'battle_701',
];

/** Gives the level in play another order list, before its customers start. */
export function replaceOrders(levelId: string, orders: readonly TimelineEntry[]): void {
  const rules = GameRuleCtl.getInstance();
  const map = rules.getMapData();
  const timeline = Object.fromEntries(orders.map((entry, i) => [String(i + 1), entry]));
  rules.mMapData = { ...map, timeline: { ...map.timeline, [levelId]: timeline } };
  // the top bar counted the level's own list when the level started
  BattleViewCtl.getInstance().mUserCustomerNumber = orders.length;
}

export interface CustomerLevelOptions extends LevelOptions {
  /** Replaces the level's order list. */
  orders?: TimelineEntry[];
}

/** Enters a level whose customers are the real ones; the intro has not run yet. */
export function enterCustomerLevel(levelId: string, options: CustomerLevelOptions = {}) {
  CustomerCtl.getInstance().destroy();
  const level = enterLevel(levelId, {
    finished: options.finished ?? LESSONS,
    realPopups: options.realPopups,
    before: () => {
      battleParts.customers = () => CustomerCtl.getInstance();
      options.before?.();
    },
  });
  if (options.orders) replaceOrders(levelId, options.orders);
  const customers = CustomerCtl.getInstance();
  const layer = level.view.eCustomerView as CustomerView;
  /** Every customer created, in order, with the clock time it was created at. */
  const created: { index: number; at: number; customer: Customer }[] = [];
  const creator = layer.creatorCustomer.bind(layer);
  layer.creatorCustomer = (index) => {
    const customer = creator(index);
    if (customer) created.push({ index, at: level.clock.elapsed, customer });
    return customer;
  };
  const seated = () => customers.getAllCustomer().filter((c): c is Customer => !!c);
  const onFloor = () => (layer.eCustomerNode?.children ?? []).flatMap((n) => n.getComponent(Customer) ?? []);
  return {
    ...level,
    customers,
    layer,
    created,
    seated,
    onFloor,
    /** Runs until the customers have started (the end of the intro). */
    start: () => level.clock.advanceUntil(() => customers.mDelegate !== null, 3),
    /** Runs until `count` customers have opened their orders. */
    untilSeated: (count: number, max = 60) => level.clock.advanceUntil(() => seated().length >= count, max),
    /** A food node on the table, ready to be served from where it stands. */
    plateFood: (at: Vec2 = { x: 0, y: -250 }): { node: Node; from: Vec2 } => {
      const node = new Node('served');
      node.setContentSize(96, 96);
      level.view.node.addChild(node);
      node.setPosition(at.x, at.y);
      return { node, from: level.view.node.convertToWorldSpaceAR(at) };
    },
  };
}

export type CustomerLevel = ReturnType<typeof enterCustomerLevel>;

/** The sound effects played so far, by clip name. */
export function effects(): string[] {
  return (env.audio as RecordingAudio).log.flatMap((r) => (r.op === 'effect' && r.clip ? [r.clip] : []));
}
