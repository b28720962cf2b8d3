// A headless player: serves what seated customers wait for and makes what is missing, by tapping
// the table's buttons, slots and plates as a player would. It plays by the kitchen's own rules: a
// food handed to the plates lands on the first plate, in key order, that takes it and grows there
// into the combination its ingredients make. So it hands a food over only when that brings a plate
// closer to an order (a pizza plate collects the raw pizza its oven bakes into the order), throws
// away what no order wants any more (never on a level that forbids waste), cooks only what the
// orders still lack, and on gold levels serves in combo runs.
import type { Node } from '../../engine/index.js';
import { tap } from '../../engine/testing/index.js';
import type { ApplianceRecord, Id, MapConfig } from '../../script/data/static/MapConfig.js';
import { idNumber, rowsInKeyOrder, sameId } from '../../script/data/static/MapConfigReader.js';
import { BattleViewCtl } from '../../script/Battle/BattleViewCtl.js';
import { EKitchenwareType, EkitchenFoodStu } from '../../script/feature/Cook/CookM.js';
import { CookCtl } from '../../script/feature/Cook/CookCtl.js';
import type { Cook } from '../../script/feature/Cook/Cook.js';
import { CustomerCtl } from '../../script/feature/Customer/CustomerCtl.js';
import { EMenuFoodStatu } from '../../script/feature/Customer/CustomerM.js';
import type { Dish } from '../../script/feature/Dish/Dish.js';
import { DishCtl } from '../../script/feature/Dish/DishCtl.js';
import { GameRuleCtl } from '../../script/feature/GameRule/GameRuleCtl.js';
import { EGameRuleFailType, EGameRuleType } from '../../script/feature/GameRule/GameRuleM.js';
import { MaterialCtl } from '../../script/feature/Material/MaterialCtl.js';

/** Takes the items of `part` out of `whole`, as multisets; null when `part` is not inside `whole`. */
function minus(whole: readonly number[], part: readonly number[]): number[] | null {
  const left = [...whole];
  for (const id of part) {
    const i = left.indexOf(id);
    if (i < 0) return null;
    left.splice(i, 1);
  }
  return left;
}

const bagKey = (bag: readonly number[]) => [...bag].sort((a, b) => a - b).join('/');

/** Looks a plate that no order wants may stand before it goes to the bin (a new customer may want it). */
const JUNK_LOOKS = 6;
/** Foods handed to the plates in one look. */
const MOVES_PER_LOOK = 4;
/** A customer below this share of patience is served at once. */
const URGENT = 0.3;
/** Combo window left (seconds) at which a run of serves is kept alive by the next one. */
const RUN_KEEPING = 0.8;
/** The serve that ends a combo run; the next one starts a new run. */
const COMBO_MAX = 5;
/** Looks ready foods wait for a run of five to fill before the run starts with what there is. */
const HOLD_LOOKS = 30;
/** Worth of a plate that holds a whole order; a started one is worth its ingredients. */
const READY = 100;

const ids = (list: readonly Id[] | undefined) => (list ?? []).map(idNumber);

interface Plate {
  key: string;
  food: number | null;
  supply: readonly number[];
  /** Collects raw ingredients for an oven: never served, it goes into the oven once whole. */
  onlyMaterial: boolean;
}

/** A food the player can hand to the plates now, and the tap that does it. */
interface Source {
  food: number;
  node: Node;
  /** A slot's food: handing it over also frees the slot. */
  fromSlot: boolean;
}

export class KitchenBot {
  private readonly map: MapConfig = GameRuleCtl.getInstance().getMapData();
  private readonly rows = rowsInKeyOrder(this.map.cook_config);
  private readonly failType = GameRuleCtl.getInstance().getGamePlayFailType();
  private readonly passType = GameRuleCtl.getInstance().getGamePlayPassType();
  /** The food made of exactly these ingredients, the lowest id first, as the plates look it up. */
  private readonly combinations = new Map<string, number>();
  private readonly reach = new Map<string, boolean>();
  private readonly junkLooks = new Map<string, number>();
  /** Looks that ready foods have waited for a run to fill. */
  private held = 0;

  constructor() {
    const foods = Object.keys(this.map.food_config).map(Number).sort((a, b) => a - b);
    for (const id of foods) {
      const parts = ids(this.map.food_config[String(id)]?.ingredients);
      const key = bagKey(parts);
      if (parts.length && !this.combinations.has(key)) this.combinations.set(key, id);
    }
  }

  /** One look at the kitchen: serve, clear the bin's share, hand foods to the plates, cook what is missing. */
  step(): void {
    this.serve();
    this.throwBurnt();
    for (let moves = 0; moves < MOVES_PER_LOOK && this.handOver(this.targets()); moves++);
    const wanted = this.targets();
    const plates = this.plateStates();
    const assigned = this.assign(plates, wanted).byPlate;
    this.sendToOven(plates, assigned, wanted);
    this.throwJunk(plates, assigned);
    this.throwOvenJunk();
    this.cookMissing(wanted, plates, assigned);
  }

  /**
   * What the plates are to be made into: the open orders, less those already in an oven that serves
   * its baked food straight to the customer, with each other oven order as the raw food its plate
   * collects for the oven.
   */
  private targets(): number[] {
    const inOven = this.ovenFoods();
    const out: number[] = [];
    for (const food of this.wanted()) {
      const i = inOven.indexOf(food);
      if (i >= 0) inOven.splice(i, 1);
      else out.push(this.ovenRoute(food) ?? food);
    }
    return out;
  }

  private ovenSlots(): Cook[] {
    return this.slots().filter((slot) => slot.eOutToCutsomer);
  }

  /** Foods in the serving ovens, a raw one counted as what it bakes into. */
  private ovenFoods(): number[] {
    const kitchen = CookCtl.getInstance();
    const out: number[] = [];
    for (const slot of this.ovenSlots()) {
      if (!slot.mStoreFood || slot.mFoodId === null || slot.mStude === EkitchenFoodStu.sear) continue;
      if (slot.mStude !== EkitchenFoodStu.raw) out.push(idNumber(slot.mFoodId));
      else if (slot.mFoodIds.length) {
        const baked = this.combinations.get(bagKey(slot.mFoodIds.map((id) => kitchen.getFormulaOutput(id) ?? idNumber(id))));
        if (baked !== undefined) out.push(baked);
      } else {
        const baked = kitchen.outPutFoodId(slot.mData.formula1_id);
        if (baked !== undefined) out.push(baked);
      }
    }
    return out;
  }

  /** True when an appliance that takes the plate's collection has a free slot now. */
  private ovenFree(food: number): boolean {
    return this.slots().some((slot) => this.takes(slot.mData, food) && !slot.mStoreFood);
  }

  /**
   * A plate that collects for the oven goes in once it holds the whole raw food. A tap the oven turns
   * down counts towards a double tap that throws the plate away, so none is made then.
   */
  private sendToOven(plates: readonly Plate[], assigned: Map<string, number>, targets: readonly number[]): void {
    const dishes = new Map(this.dishes().map((d) => [d.mDishId, d]));
    for (const plate of plates) {
      const goal = assigned.get(plate.key);
      if (!plate.onlyMaterial || plate.food === null || goal === undefined || targets[goal] !== plate.food || !this.ovenFree(plate.food)) continue;
      const dish = dishes.get(plate.key);
      if (dish?.eOutputNode) tap(dish.node);
    }
  }

  /** A baked food in a serving oven that nobody orders any more goes to the bin with a double tap. */
  private throwOvenJunk(): void {
    const wanted = this.wanted();
    for (const slot of this.ovenSlots()) {
      const junk = !!slot.mStoreFood && slot.mFoodId !== null && slot.mStude === EkitchenFoodStu.baked && !wanted.includes(idNumber(slot.mFoodId));
      const key = `oven ${slot.mCookOutID}`;
      const looks = junk ? (this.junkLooks.get(key) ?? 0) + 1 : 0;
      this.junkLooks.set(key, looks);
      if (looks < JUNK_LOOKS || !this.mayThrow()) continue;
      tap(slot.mStoreFood!);
      if (slot.mStoreFood) tap(slot.mStoreFood);
      this.junkLooks.set(key, 0);
    }
  }

  /** Open orders of the seated customers, the least patient first. */
  private wanted(): number[] {
    const seated = CustomerCtl.getInstance().mLocationCustomers.filter((c) => c?.eMenu?.active);
    seated.sort((a, b) => a!.mPatient - b!.mPatient);
    return seated.flatMap((c) => c!.mFoods.filter((f) => f.statu === EMenuFoodStatu.noComplete).map((f) => f.foodId));
  }

  private dishes(): Dish[] {
    return Object.values(DishCtl.getInstance().mDelegate?.mTablewareData ?? {});
  }

  private slots(): Cook[] {
    return Object.values(CookCtl.getInstance().mDelegate?.mCookData ?? {}).flatMap((area) => Object.values(area));
  }

  /** What each plate holds, in the key order the plates are offered a food in. */
  private plateStates(): Plate[] {
    const ctl = DishCtl.getInstance();
    const dishes = new Map(this.dishes().map((d) => [d.mDishId, d]));
    return Object.keys(ctl.mTabelwareData)
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => {
        const held = ctl.mTabelwareData[key]!.outFoodId;
        return { key, food: held === null ? null : idNumber(held), supply: ids(ctl.mConfig[key]?.supply_food), onlyMaterial: !!dishes.get(key)?.eOnlyMaterial };
      });
  }

  private parts(food: number): number[] {
    const list = ids(this.map.food_config[String(food)]?.ingredients);
    return list.length ? list : [food];
  }

  /** What a plate holding `held` holds once offered `food`; null when it does not take it. */
  private onto(held: number | null, food: number, supply: readonly number[]): number | null {
    if (held === null) return supply.includes(food) ? food : null;
    const list = ids(this.map.food_config[String(held)]?.ingredients);
    if (list.includes(food)) return null;
    return this.combinations.get(bagKey([food, ...(list.length ? list : [held])])) ?? null;
  }

  /** The plates after a food is offered to them; null when none takes it. */
  private land(plates: readonly Plate[], food: number): Plate[] | null {
    for (let i = 0; i < plates.length; i++) {
      const next = this.onto(plates[i]!.food, food, plates[i]!.supply);
      if (next !== null) return plates.map((p, j) => (j === i ? { ...p, food: next } : p));
    }
    return null;
  }

  /** True when ingredients added one at a time, each step a known food, turn `held` into `goal`. */
  private reaches(held: number, goal: number): boolean {
    if (held === goal) return true;
    const key = `${held}>${goal}`;
    const known = this.reach.get(key);
    if (known !== undefined) return known;
    this.reach.set(key, false);
    const lacking = minus(this.parts(goal), this.parts(held));
    const result = !!lacking?.some((food) => {
      const next = this.onto(held, food, []);
      return next !== null && this.reaches(next, goal);
    });
    this.reach.set(key, result);
    return result;
  }

  /**
   * Gives each plate the order it is on its way to: a finished order first, then the started plates,
   * the fullest first, each to the order it lacks least for (the least patient customer on a tie).
   */
  private assign(plates: readonly Plate[], wanted: readonly number[]): { worth: number; byPlate: Map<string, number> } {
    const taken = new Set<number>();
    const byPlate = new Map<string, number>();
    let worth = 0;
    const held = plates.filter((p) => p.food !== null);
    for (const plate of held) {
      const i = wanted.findIndex((w, j) => !taken.has(j) && w === plate.food);
      if (i < 0) continue;
      taken.add(i);
      byPlate.set(plate.key, i);
      worth += READY;
    }
    const started = held.filter((p) => !byPlate.has(p.key)).sort((a, b) => this.parts(b.food!).length - this.parts(a.food!).length);
    for (const plate of started) {
      let best = -1;
      let bestLack = Infinity;
      wanted.forEach((goal, j) => {
        if (taken.has(j) || !this.reaches(plate.food!, goal)) return;
        const lack = this.parts(goal).length - this.parts(plate.food!).length;
        if (lack < bestLack) [best, bestLack] = [j, lack];
      });
      if (best < 0) continue;
      taken.add(best);
      byPlate.set(plate.key, best);
      worth += 10 + this.parts(plate.food!).length;
    }
    return { worth, byPlate };
  }

  /** Foods ready for an order, with the patience of the customer each would go to (the least patient who wants it). */
  private ready(): { node: Node; patience: number }[] {
    const seated = CustomerCtl.getInstance().mLocationCustomers.filter((c) => c?.eMenu?.active);
    const patience = (food: number) => Math.min(...seated.filter((c) => c!.hasOpenFood(food)).map((c) => c!.mPatient));
    const out: { node: Node; patience: number }[] = [];
    const add = (node: Node, food: Id) => {
      const p = patience(idNumber(food));
      if (p !== Infinity) out.push({ node, patience: p });
    };
    for (const dish of this.dishes()) if (dish.eOutputNode && dish.mFoodId !== null && !dish.eOnlyMaterial) add(dish.node, dish.mFoodId);
    for (const slot of this.slots()) {
      if (!slot.mStoreFood || slot.mFoodId === null) continue;
      const machine = slot.mData.type === EKitchenwareType.automatic || slot.mData.type === EKitchenwareType.semiautomatic;
      if (machine || (slot.eOutToCutsomer && slot.mStude === EkitchenFoodStu.baked)) add(slot.mStoreFood, slot.mFoodId);
    }
    return out.sort((a, b) => a.patience - b.patience);
  }

  /**
   * Serves in runs: the third to fifth serve within the combo window of the one before pay a bonus.
   * Ready foods wait until a whole run of five is there (or the plates are all taken, or they have
   * waited long enough), then go one a look, as a player taps them one by one (a food is scored as
   * its flight starts, so taps in one frame would all score the run's last count); a run short of
   * foods is kept alive by a serve just before its window closes. A customer running out of patience
   * does not wait, and where the goal is not gold every ready food goes at once.
   */
  private serve(): void {
    const ready = this.ready();
    if (!ready.length) return;
    const urgent = ready.filter((r) => r.patience < URGENT);
    const battle = BattleViewCtl.getInstance();
    const count = battle.mComboNum ?? 0;
    const window = battle.mComboCountDown ? battle.mComboCountDown.countdown - battle.mComboCountDown.marchedTime : 0;
    const running = count > 0 && count < COMBO_MAX && window > 0;
    let go = urgent.length ? urgent : [];
    if (this.passType !== EGameRuleType.Coin) go = ready;
    else if (running ? ready.length >= COMBO_MAX - count || window <= RUN_KEEPING : ready.length >= COMBO_MAX || this.held >= HOLD_LOOKS || this.platesFull()) go = [...urgent, ...ready.filter((r) => !urgent.includes(r)).slice(0, 1)];
    this.held = go.length ? 0 : this.held + 1;
    for (const r of go) tap(r.node);
  }

  private platesFull(): boolean {
    return this.plateStates().every((p) => p.onlyMaterial || p.food !== null);
  }

  /** Throwing away breaks a Waste level's rule: there nothing goes to the bin. */
  private mayThrow(): boolean {
    return this.failType !== EGameRuleFailType.Waste;
  }

  /** Burnt food is thrown away with a double tap. */
  private throwBurnt(): void {
    if (!this.mayThrow()) return;
    for (const slot of this.slots()) {
      const food = slot.mStoreFood;
      if (!food || slot.mData.type !== EKitchenwareType.Manual || slot.mStude !== EkitchenFoodStu.sear) continue;
      tap(food);
      if (slot.mStoreFood) tap(slot.mStoreFood);
    }
  }

  /** Cooked foods on the slots, stock portions and the raw materials that go straight to the plates. */
  private sources(): Source[] {
    const out: Source[] = [];
    for (const slot of this.slots()) {
      const node = slot.mStoreFood;
      if (!node || slot.mFoodId === null || slot.eOutToCutsomer) continue;
      const cooked = slot.mData.type === EKitchenwareType.Manual && slot.mStude === EkitchenFoodStu.baked;
      const portions = slot.mData.type === EKitchenwareType.Material && slot.mFoodCount > 0;
      if (cooked || portions) out.push({ food: idNumber(slot.mFoodId), node, fromSlot: true });
    }
    for (const row of rowsInKeyOrder(MaterialCtl.getInstance().mConfig)) {
      if (row.supply_food === undefined) continue;
      const food = idNumber(row.supply_food);
      if (this.rows.some((r) => this.takes(r, food))) continue;
      const node = MaterialCtl.getInstance().getMaterialNode(String(row.areaid));
      if (node?.activeInHierarchy) out.push({ food, node, fromSlot: false });
    }
    return out;
  }

  private takes(row: ApplianceRecord, food: number): boolean {
    return sameId(row.input_food, food) || !!row.input_range?.some((id) => sameId(id, food));
  }

  /**
   * Hands over the one food that raises the plates' worth most (a slot's before a button's on a tie);
   * on a level where burning ends play, a cooked food also goes to a plate that nothing is lost on.
   */
  private handOver(wanted: number[]): boolean {
    const plates = this.plateStates();
    const now = this.assign(plates, wanted).worth;
    let best: Source | null = null;
    let bestGain = 0;
    for (const source of this.sources()) {
      const after = this.land(plates, source.food);
      if (!after) continue;
      const gain = this.assign(after, wanted).worth - now + (source.fromSlot ? 0.5 : 0);
      const rescue = source.fromSlot && this.failType === EGameRuleFailType.Bakedpaste && gain >= 0.5;
      if (gain > bestGain && (gain > 0.5 || rescue)) [best, bestGain] = [source, gain];
    }
    if (!best) return false;
    tap(best.node);
    return true;
  }

  /** A plate that no order wants for a while goes to the bin, freeing it for the next. */
  private throwJunk(plates: readonly Plate[], assigned: Map<string, number>): void {
    const dishes = new Map(this.dishes().map((d) => [d.mDishId, d]));
    for (const plate of plates) {
      const junk = plate.food !== null && !assigned.has(plate.key);
      const looks = junk ? (this.junkLooks.get(plate.key) ?? 0) + 1 : 0;
      this.junkLooks.set(plate.key, looks);
      const dish = dishes.get(plate.key);
      if (looks < JUNK_LOOKS || !this.mayThrow() || !dish?.eOutputNode) continue;
      // A collecting plate's tap hands it to a free oven, to be thrown from there once baked.
      tap(dish.node);
      if (!plate.onlyMaterial || !this.ovenFree(plate.food!)) tap(dish.node);
      this.junkLooks.set(plate.key, 0);
    }
  }

  /** Starts what the orders still lack: plate ingredients by count, machine foods by order. */
  private cookMissing(wanted: number[], plates: readonly Plate[], assigned: Map<string, number>): void {
    const onPlate = new Map([...assigned].map(([key, i]) => [i, plates.find((p) => p.key === key)!.food!]));
    const lacking: number[] = [];
    const whole: number[] = [];
    wanted.forEach((goal, i) => {
      const held = onPlate.get(i);
      if (held !== undefined) lacking.push(...(minus(this.parts(goal), this.parts(held)) ?? []));
      else if (this.servedFromMachine(goal)) whole.push(goal);
      else lacking.push(...this.parts(goal));
    });
    const counts = new Map<number, number>();
    for (const food of lacking) counts.set(food, (counts.get(food) ?? 0) + 1);
    for (const [food, count] of counts) this.supply(food, count - this.onTheWay(food));
    const missing = [...whole];
    for (const food of this.machineProducts()) {
      const i = missing.indexOf(food);
      if (i >= 0) missing.splice(i, 1);
    }
    for (const food of new Set(missing)) this.startMachine(food);
  }

  private servedFromMachine(food: number): boolean {
    return this.rows.some((row) => (row.type === EKitchenwareType.automatic || row.type === EKitchenwareType.semiautomatic) && sameId(row.input_food, food));
  }

  /** Products waiting on the machines' slots. */
  private machineProducts(): number[] {
    return this.slots()
      .filter((slot) => slot.mStoreFood && slot.mFoodId !== null && (slot.mData.type === EKitchenwareType.automatic || slot.mData.type === EKitchenwareType.semiautomatic))
      .map((slot) => idNumber(slot.mFoodId!));
  }

  /** Portions of a food on the slots: cooked or cooking there, or stock portions, a running batch counted whole. */
  private onTheWay(food: number): number {
    const kitchen = CookCtl.getInstance();
    let count = kitchen.mHaveDrinkCountDown[String(food)] ? Infinity : 0;
    for (const slot of this.slots()) {
      if (!slot.mStoreFood || slot.mFoodId === null || slot.eOutToCutsomer) continue;
      if (slot.mData.type === EKitchenwareType.Material) {
        if (idNumber(slot.mFoodId) === food) count += slot.mFoodCount;
      } else if (slot.mData.type === EKitchenwareType.Manual) {
        const cooked = slot.mStude === EkitchenFoodStu.raw ? kitchen.outPutFoodId(slot.mData.formula1_id) : idNumber(slot.mFoodId);
        if (cooked === food && slot.mStude !== EkitchenFoodStu.sear) count++;
      }
    }
    return count;
  }

  /** Starts up to `count` portions of a plate ingredient: on a cooking slot, or as a stock batch. */
  private supply(food: number, count: number): void {
    if (!(count > 0)) return;
    const kitchen = CookCtl.getInstance();
    const stock = this.rows.find((row) => row.type === EKitchenwareType.Material && sameId(row.input_food, food));
    if (stock) {
      this.tapButton(food);
      return;
    }
    const cooker = this.rows.find((row) => row.type === EKitchenwareType.Manual && row.input_food !== undefined && kitchen.outPutFoodId(row.formula1_id) === food);
    if (cooker?.input_food === undefined) return;
    const free = this.slots().filter((slot) => slot.mData === cooker && !slot.mStoreFood).length;
    for (let i = 0; i < Math.min(count, free); i++) this.tapButton(idNumber(cooker.input_food));
  }

  /** The raw pizza a plate must collect for a baked one: its ingredients turned by the oven's formulas. */
  private ovenRoute(food: number): number | null {
    const wanted = ids(this.map.food_config[String(food)]?.ingredients).sort().join('/');
    if (!wanted) return null;
    const kitchen = CookCtl.getInstance();
    for (const row of this.rows) {
      for (const raw of ids(row.input_range)) {
        const baked = ids(this.map.food_config[String(raw)]?.ingredients).map((id) => kitchen.getFormulaOutput(id) ?? id);
        if (baked.sort().join('/') === wanted) return raw;
      }
    }
    return null;
  }

  /** Starts a batch of a machine food: a semiautomatic machine's button (an automatic one refills itself). */
  private startMachine(food: number): void {
    const machine = this.rows.find((row) => row.type === EKitchenwareType.semiautomatic && sameId(row.input_food, food));
    if (!machine || CookCtl.getInstance().mHaveDrinkCountDown[String(food)]) return;
    if (!this.tapButton(food)) this.tapButtonNamed(machine.cook_area_id);
  }

  private tapButton(food: number): boolean {
    const row = rowsInKeyOrder(MaterialCtl.getInstance().mConfig).find((r) => sameId(r.supply_food, food));
    return row ? this.tapButtonNamed(row.areaid) : false;
  }

  private tapButtonNamed(areaId: Id | undefined): boolean {
    const button: Node | undefined = areaId === undefined ? undefined : MaterialCtl.getInstance().getMaterialNode(String(areaId));
    if (!button?.activeInHierarchy) return false;
    tap(button);
    return true;
  }
}
