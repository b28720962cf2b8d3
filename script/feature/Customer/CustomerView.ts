// The customer layer of the battle scene: builds each customer from the customer prefab with a skin
// and walks it in from one side to its seat.
import { Component, Node, Prefab, Skeleton, callFunc, env, instantiate, moveTo, sequence } from '../../../engine/index.js';
import type { AssetDescriptor } from '../../Assets.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { GENERAL_TABLES } from '../../data/static/registry.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { LevelCtl } from '../level/LevelCtl.js';
import { Customer } from './Customer.js';
import { CustomerCtl } from './CustomerCtl.js';
import { EDirection } from './CustomerM.js';

/** Walking speed (units per second) and the patience a served food adds (seconds). */
export function customerConstants(): { customer_speed: number; serving_add_patience: number } {
  return GENERAL_TABLES.dataconfig.customer[1]!;
}

export class CustomerView extends Component {
  eCustomerNode: Node | null = null;
  /** The four seats; index = seat number. */
  eCustomerLocationNodes: Node[] = [];
  /** Left (0) and right (1) side; customers come and go through them. */
  eSidesNodes: Node[] = [];
  eCustomerOne: Prefab | null = null;
  eCustomerSpine: AssetDescriptor[] = [];
  mCustomerCtl: CustomerCtl | null = null;
  mZIndex = 0;

  init(): void {
    this.mCustomerCtl = CustomerCtl.getInstance();
    this.eCustomerNode?.destroyAllChildren();
    this.eCustomerSpine = this.mCustomerCtl.getCustomers();
  }

  /** Builds the customer of an order-list entry, skin and all; it is not placed yet. */
  creatorCustomer(index: number): Customer | undefined {
    if (!this.eCustomerOne) return undefined;
    const node = instantiate(this.eCustomerOne);
    const customer = node.getComponent(Customer);
    if (!customer) {
      node.destroy();
      return undefined;
    }
    const asset = this.getCustomerAsset();
    // The skins are loaded with the level, so the cached one answers at once.
    if (asset) {
      Loader.load(asset, (_error, skin) => {
        if (!(skin instanceof Prefab) || !node.isValid) return;
        const person = instantiate(skin);
        node.insertChild(person, 0);
        customer.ePerson = person.getComponent(Skeleton);
        customer.eAsset = asset;
      });
    }
    customer.init(this, index);
    return customer;
  }

  /** A skin no customer on the floor wears, if one is left; any skin otherwise. */
  getCustomerAsset(): AssetDescriptor | undefined {
    const worn = new Set(this.customers().filter((c) => !c.mCanLeave).map((c) => c.eAsset));
    const free = this.eCustomerSpine.filter((skin) => !worn.has(skin));
    const pool = free.length > 0 ? free : this.eCustomerSpine;
    return pool[Math.floor(env.director.random.random() * pool.length)];
  }

  /** Walks the customer in from a random side to its seat; its order shows when it gets there. */
  enter(seat: string, customer: Customer, guiding: boolean): void {
    const seatNode = this.eCustomerLocationNodes[Number(seat)];
    const layer = this.eCustomerNode;
    if (!seatNode || !layer) return;
    this.mZIndex++;
    const direction = this.randomDirection();
    const side = this.eSidesNodes[direction === EDirection.Left ? 0 : 1];
    const node = customer.node;
    if (node.parent !== layer) layer.addChild(node);
    node.zIndex = -this.mZIndex;
    if (side) node.setPosition(side.x, side.y);
    const distance = Math.abs(seatNode.x - (side?.x ?? seatNode.x));
    const walk = guiding ? 0 : distance / customerConstants().customer_speed;
    customer.createMenu();
    if (!guiding) this.mCustomerCtl?.addCustomer();
    node.runAction(sequence(moveTo(walk, seatNode.x, seatNode.y), callFunc(() => customer.openMenu())));
    customer.mArrivalDirection = direction;
    customer.mLocation = seat;
  }

  randomDirection(): EDirection {
    return env.director.random.random() < 0.5 ? EDirection.Left : EDirection.Right;
  }

  pauseAction(): void {
    for (const node of this.customerNodes()) node.pauseAllActions();
  }

  resumeAction(): void {
    for (const node of this.customerNodes()) node.resumeAllActions();
  }

  pauseCandyTimer(): void {
    for (const customer of this.customers()) {
      customer.node.pauseAllActions();
      customer.pauseTimer();
    }
  }

  update(): void {
    // The clock's pause does not reach engine actions: a walk must not go on behind a pop-up.
    const clock = LevelCtl.getInstance().timeline;
    if (clock?.mIsPause && !BattleViewCtl.peek()?.getGameOver().gameOver) this.pauseAction();
  }

  private customerNodes(): readonly Node[] {
    return this.eCustomerNode?.children ?? [];
  }

  private customers(): Customer[] {
    return this.customerNodes().flatMap((n) => n.getComponent(Customer) ?? []);
  }
}
