// Plays one level headless from its screen entry to its result with the real customers, kitchen and
// pop-ups, the scripted player at the table, and says how it ended. Shared by the sweep command, its
// bench and the tests.
import { setLogSink, type Component, type ComponentClass, type Node } from '../../engine/index.js';
import { tap } from '../../engine/testing/index.js';
import { battleParts } from '../../script/Battle/BattleParts.js';
import { UserLocalData } from '../../script/common/UserLocalData.js';
import { mapConfigOf } from '../../script/data/static/mapConfigs.js';
import { levelRestaurant } from '../../script/data/static/MapConfigReader.js';
import { FailPopup } from '../../script/feature/BattleResult/FailPopup.js';
import { SuccessPopup } from '../../script/feature/BattleResult/SuccessPopup.js';
import { CustomerCtl } from '../../script/feature/Customer/CustomerCtl.js';
import { EItemType } from '../../script/feature/Item/EItemType.js';
import { ItemData } from '../../script/feature/Item/ItemData.js';
import { ReStartPopup } from '../../script/feature/Popup/ReStartPopup.js';
import { ToolPopup } from '../../script/feature/Popup/ToolPopup.js';
import { setGameNeighbour } from '../../script/GameNeighbours.js';
import { ViewMgr } from '../../script/lib/znframework/UI/ViewMgr.js';
import { enterKitchen } from '../script/kitchen/kitchenFixture.js';
import { KitchenBot } from './KitchenBot.js';

export type LevelResult = 'won' | 'failed' | 'stuck' | 'crashed';

export interface SweepMode {
  name: string;
  /** Every upgrade of the restaurant at its highest level, or none bought. */
  upgrades: 'highest' | 'none';
  /** Rescue offers are taken (from stock), or declined. */
  takeOffers: boolean;
}

export const FULL_KIT: SweepMode = { name: 'upgrades at highest, rescue offers taken', upgrades: 'highest', takeOffers: true };
export const BARE_HANDS: SweepMode = { name: 'no upgrades, rescue offers declined', upgrades: 'none', takeOffers: false };

export interface LevelOutcome {
  levelId: string;
  result: LevelResult;
  /** Rescue offers shown. */
  offers: number;
  /** Error lines the game logged, and the throw of a crash. */
  errors: string[];
  /** Seconds of play on the battle clock's step. */
  seconds: number;
}

/** The battle clock's tick: the longest frame the level's timers keep step with. */
export const BATTLE_STEP = 0.1;
/** Seconds between two looks of the player at the kitchen. */
const REACTION = 0.3;
/** Seconds a player waits on a pop-up before tapping it. */
const POPUP_READ = 3;
/** Play after which a level with no result counts as stuck. */
const STUCK_AFTER = 1500;
/** Stock of each rescue booster, enough for every offer of a level. */
const RESCUE_STOCK = 50;
/** Offers a player takes in one level before giving it up. */
const OFFERS_TAKEN = 3;
const RESCUES = [EItemType.relife, EItemType.extra_customer, EItemType.extra_time];

function topComponent<C extends Component>(type: ComponentClass<C>): C | null {
  return ViewMgr.getInstance().getTopView()?.node.getComponent(type) ?? null;
}

function shown<C extends Component>(type: ComponentClass<C>): boolean {
  return (ViewMgr.getInstance().mViewStack?.viewArray ?? []).some((v) => v.node.getComponent(type));
}

function setUpSave(levelId: string, mode: SweepMode): void {
  const restaurant = levelRestaurant(levelId);
  const save = UserLocalData.getInstance();
  if (mode.upgrades === 'highest') {
    for (const [item, steps] of Object.entries(mapConfigOf(restaurant)?.upgrade_config ?? {})) save.setUpgradeIdData(restaurant, item, steps.length - 1);
  }
  const stock = ItemData.getInstance();
  for (const booster of RESCUES) {
    stock.setItemLockStau(booster, true);
    stock.setItemCount(booster, RESCUE_STOCK, false);
  }
}

/** Enters a level with its real customers, kitchen and pop-ups, every lesson finished, the save set up for the mode. */
export function enterRealLevel(levelId: string, mode: SweepMode, before?: () => void) {
  return enterKitchen(levelId, {
    realPopups: true,
    before: () => {
      battleParts.customers = () => CustomerCtl.getInstance();
      setGameNeighbour('tutorial', { isFinish: () => true, startGuide: () => {}, type: null });
      setUpSave(levelId, mode);
      before?.();
    },
  });
}

/** Enters the level, plays it to its result and, after a failure, goes on to the retry pop-up. */
export function playLevel(levelId: string, mode: SweepMode): LevelOutcome {
  const errors: string[] = [];
  const outcome: LevelOutcome = { levelId, result: 'stuck', offers: 0, errors, seconds: 0 };
  let restoreErrors: ((...args: unknown[]) => void) | null = null;
  try {
    const kitchen = enterRealLevel(levelId, mode);
    const previous = setLogSink('error', (...args) => {
      errors.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
      previous(...args);
    });
    restoreErrors = previous;
    const { clock } = kitchen;
    clock.frame = BATTLE_STEP;
    const bot = new KitchenBot();
    let offer: ToolPopup | null = null;
    let offerSeen = 0;
    for (; outcome.seconds < STUCK_AFTER; outcome.seconds += REACTION) {
      if (shown(SuccessPopup)) {
        outcome.result = 'won';
        break;
      }
      if (shown(FailPopup)) {
        outcome.result = retryOpens(kitchen.clock) ? 'failed' : 'stuck';
        break;
      }
      const top = topComponent(ToolPopup);
      if (top && top !== offer) {
        offer = top;
        offerSeen = outcome.seconds;
        outcome.offers++;
      }
      if (offer && top === offer && outcome.seconds - offerSeen >= POPUP_READ) {
        tapButton(mode.takeOffers && outcome.offers <= OFFERS_TAKEN ? offer.eButton : offer.eCloseButton);
        offer = null;
      }
      if (!top) bot.step();
      clock.advance(REACTION);
    }
  } catch (error) {
    outcome.result = 'crashed';
    errors.push(error instanceof Error ? (error.stack ?? error.message) : String(error));
  } finally {
    if (restoreErrors) setLogSink('error', restoreErrors);
  }
  return outcome;
}

function tapButton(button: Node | null): void {
  if (button?.activeInHierarchy) tap(button);
}

/** A failed level leads through its replay button to the retry pop-up. */
function retryOpens(clock: { advance(seconds: number): void }): boolean {
  clock.advance(POPUP_READ);
  const fail = topComponent(FailPopup);
  tapButton(fail?.eReplayButton ?? null);
  clock.advance(POPUP_READ);
  return topComponent(ReStartPopup) !== null;
}
