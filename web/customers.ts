// A check page for the customers (not part of the game): the game as on its own page, with a level
// entered straight through the screen entry and a few handles on its customers. `?level=2011` picks it.
import { bootBrowser } from '../engine/browser/index.js';
import { v2 } from '../engine/index.js';
import { createBrowserPhone } from '../engine/native/browserDialogs.js';
import { browserHttpRequestFactory } from '../engine/net/BrowserHttpRequest.js';
import { registerGameResources } from '../resources/index.js';
import { BattleViewCtl } from '../script/Battle/BattleViewCtl.js';
import { foodRecord } from '../script/data/static/MapConfigReader.js';
import { GameRuleCtl } from '../script/feature/GameRule/GameRuleCtl.js';
import type { Customer } from '../script/feature/Customer/Customer.js';
import { CustomerCtl } from '../script/feature/Customer/CustomerCtl.js';
import { EMenuFoodStatu } from '../script/feature/Customer/CustomerM.js';
import { FoodItem } from '../script/feature/Material/FoodItem.js';
import { LevelCtl } from '../script/feature/level/LevelCtl.js';
import { Game } from '../script/Game.js';
import { startGame } from '../script/main.js';
import { addressesFor, setServerAddresses } from '../script/ServerAddresses.js';
import { buildServerSettings } from './buildSettings.js';
import { exposeGameProbe } from './gameProbe.js';

const phone = createBrowserPhone();
const host = bootBrowser({ native: phone, http: browserHttpRequestFactory(), sys: phone.systemInfo() });
registerGameResources(host.env.resources);
setServerAddresses(addressesFor(location.origin, buildServerSettings()));
startGame();
exposeGameProbe();

const level = new URLSearchParams(location.search).get('level') ?? '2011';
const seated = (): Customer[] => CustomerCtl.getInstance().getAllCustomer().filter((c): c is Customer => !!c);

declare global {
  interface Window {
    customersPage?: {
      join(): void;
      seated(): { seat: string | null; skin: string; face: string; patience: number; foods: number[] }[];
      /** Takes that many seconds off every seated customer's patience. */
      drain(seconds: number): void;
      /** Serves a food from the middle of the table; true when a customer took it. */
      serve(foodId: number): boolean;
    };
  }
}

window.customersPage = {
  join: () => Game.getInstance().joinBattle(level, 1, 1, () => {}),
  seated: () =>
    seated().map((c) => ({
      seat: c.mLocation,
      skin: c.eAsset?.path ?? '',
      face: c.ePerson?.animation ?? '',
      patience: c.mPatient,
      foods: c.mFoods.filter((f) => f.statu === EMenuFoodStatu.noComplete).map((f) => f.foodId),
    })),
  drain: (seconds) => {
    const clock = LevelCtl.getInstance().timeline;
    for (const c of seated()) if (c.mMenuTimeKey) clock?.updateTimer(c.mMenuTimeKey, -seconds);
  },
  serve: (foodId) => {
    const view = BattleViewCtl.getInstance().mDelegate;
    const row = foodRecord(GameRuleCtl.getInstance().getMapData(), foodId);
    const food = row && view?.createFood(row);
    if (!view || !food) return false;
    // dressed as a plate dresses it, so that its flight shows
    food.getComponent(FoodItem)?.initItemSpriteFrame(food, foodId);
    view.node.addChild(food);
    food.setPosition(0, -220);
    const taken = CustomerCtl.getInstance().isServe(foodId, view.node.convertToWorldSpaceAR(v2(0, -220)), false, food);
    if (!taken) food.destroy();
    return taken;
  },
};
