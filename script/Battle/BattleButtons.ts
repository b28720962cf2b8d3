// The Smile Cake and Freeze-Candy buttons of the battle scene: what they show and what a tap does.
import { bezierTo, Button, callFunc, formatStr, Label, Node, removeSelf, scaleTo, sequence, spawn, Sprite, v2, type Vec2 } from '../../engine/index.js';
import { AssetsFeatureCommon, AssetsSoundsEffects } from '../Assets.js';
import { boostRowByName } from '../common/SaveTables.js';
import { UserLocalData } from '../common/UserLocalData.js';
import { ETrackEventCooking } from '../ETrackEventCooking.js';
import { AudioMgr } from '../feature/Audio/AudioMgr.js';
import { GameItemsCtl } from '../feature/Item/GameItemsCtl.js';
import { ItemData } from '../feature/Item/ItemData.js';
import { EItemStatus, EItemType } from '../feature/Item/EItemType.js';
import { BIPlugin } from '../framework/plugin/BIPlugin.js';
import { GreyEffect } from '../lib/ravavire/component/GreyEffect.js';
import { EGreyEffectType } from '../lib/ravavire/shader/Grey.js';
import { ViewMgr } from '../lib/znframework/UI/ViewMgr.js';
import { CANDY_SECONDS } from './BattleBoosters.js';
import { battleParts, customers, type BattleCustomer } from './BattleParts.js';
import type { BattleView } from './BattleView.js';
import { BattleViewCtl } from './BattleViewCtl.js';
import { battleWaits } from './BattleWaits.js';
import { openBattlePopup } from './battlePopups.js';

/** Keys in city 0 from which the Smile Cake button shows. */
const CAKE_KEYS = 18;
/**
 * Seconds, as the engine's actions take them, while the eating time below is in milliseconds. The
 * cake lands after 0.5 s and the customer still counts as eating for another 1.5 s.
 */
const CAKE_FLIGHT = 0.5;
const CAKE_EATING_MS = 2000;
const CAKE_TARGET_OFFSET = v2(70, 20);

/** Shows the Smile Cake and Freeze-Candy buttons the player has reached, with their stock. */
export function refreshBoosterButtons(view: BattleView): void {
  // Both buttons start hidden, so one whose condition fails below stays hidden on every refresh.
  const cake = view.eRecoverPatient;
  const candy = view.ePausePatient;
  if (cake) cake.active = false;
  if (candy) candy.active = false;
  const stock = ItemData.getInstance();
  const save = UserLocalData.getInstance();

  if (cake && save.getKey(0) >= CAKE_KEYS) {
    cake.active = true;
    stock.setItemLockStau(EItemType.recover_patient, true);
    const count = stock.getItemCount(EItemType.recover_patient);
    setTappable(cake, count > 0);
    setCount(cake, count);
  }

  // The level about to be played counts, not the last one passed: with an unlock level of 5, the
  // candy shows once the progress code is 4. A missing booster row gives Infinity, which keeps the
  // button hidden.
  const nextLevel = save.getProgressCode() + 1;
  const candyUnlock = boostRowByName(EItemType.pause_patient)?.unlock_level ?? Infinity;
  if (candy && nextLevel >= candyUnlock) {
    candy.active = true;
    stock.setItemLockStau(EItemType.pause_patient, true);
    const count = stock.getItemCount(EItemType.pause_patient);
    setTappable(candy, count > 0);
    const plus = candy.getChildByName('plus');
    const label = candy.getChildByName('count');
    // The plus and the count exclude each other: at zero stock the greyed candy offers buying
    // instead of a number.
    if (plus) plus.active = count <= 0;
    if (label) label.active = count > 0;
    setCount(candy, count);
  }
}

/** The Smile Cake button. */
export function useSmileCake(view: BattleView): void {
  const customer = BattleViewCtl.getInstance().RestorePatience();
  // restorePatience hands back a customer who is already eating without taking a cake from stock,
  // so going on here would give that customer a free second cake.
  if (!customer || customer.isEatingCake) return;
  flyCake(view, customer);
  refreshBoosterButtons(view);
  sendBattleBoosterUse(EItemType.recover_patient);
}

/** The cake flies to the customer and fills its patience on arrival. */
export function flyCake(view: BattleView, customer: BattleCustomer): void {
  // Set before the flight starts, so that a quick second tap on the same customer is turned away
  // while the cake is still in the air.
  customer.isEatingCake = true;
  battleWaits.setTimeout(() => {
    if (customer.node.isValid) customer.isEatingCake = false;
  }, CAKE_EATING_MS);
  const icon = view.eRecoverIcon;
  const marker = customer.initBarIconPos();
  // The cake is paid for: with nothing to fly from or to, it is eaten at once.
  if (!icon || !marker) return customer.cusRestorePatience(true);
  const cake = new Node('flyCake');
  cake.addComponent(Sprite).spriteFrame = icon.spriteFrame;
  view.node.addChild(cake, 1);
  // The cake is a child of the view's node, so both ends of the flight must be in that node's
  // space, although the icon and the marker hang under other parents.
  const start = localOf(view, icon.node);
  const target = localOf(view, marker);
  const end = v2(target.x + CAKE_TARGET_OFFSET.x, target.y + CAKE_TARGET_OFFSET.y);
  cake.setPosition(start);
  // The middle control point has the start's x and the end's y, so the cake leaves vertically and
  // comes in sideways while it shrinks to half size.
  cake.runAction(
    sequence(
      spawn(bezierTo(CAKE_FLIGHT, [start, v2(start.x, end.y), end]), scaleTo(CAKE_FLIGHT, 0.5)),
      callFunc(() => {
        // The customer can be gone before the cake lands; the cake node is removed either way.
        if (customer.node.isValid) customer.cusRestorePatience(true);
      }),
      removeSelf(),
    ),
  );
}

/**
 * Goes through world space, taking the node's own origin as the point to convert.
 */
function localOf(view: BattleView, node: Node): Vec2 {
  return view.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR(v2(0, 0)));
}

/** The Freeze-Candy button. */
export function useFreezeCandy(view: BattleView): void {
  // Sent before the candy is granted, so refused taps are counted too.
  BIPlugin.onEvent('pause_patient_use_all');
  const ctl = BattleViewCtl.getInstance();
  if (!ctl.RestoreAllPatience(true)) return;
  const fire = view.eCandyFire;
  fire?.resetSystem();
  battleWaits.setTimeout(() => {
    if (fire?.node.isValid) fire.stopSystem();
  }, CANDY_SECONDS * 1000);
  refreshBoosterButtons(view);
  // Must follow the refresh, which makes the button tappable again whenever stock is left: with 3
  // candies, 2 remain and the refresh would enable it while the candy still runs.
  if (view.ePausePatient) setTappable(view.ePausePatient, false);
  const clock = ctl.timeline;
  // Looked up afresh at the start and at the end, since the countdown's timer key may differ or be
  // null by then.
  const countdown = () => view.eTopGameRule?.mGameRuleTimer ?? null;
  const held = countdown();
  // restoreAllPatience holds the countdown itself only when nobody is seated; this covers a level
  // with seated customers.
  if (held) clock.pauseTimer(held);
  clock.addTimer(CANDY_SECONDS, (event) => {
    // Only the timer's end counts; other events of the timer must not lift the freeze early.
    if (!event.finished) return;
    if (ItemData.getInstance().getItemCount(EItemType.pause_patient) > 0) view.setCandyTappable();
    // Back to unused, which lets the next candy be used and the plus open the purchase again.
    GameItemsCtl.getInstance().setItemStatus(EItemType.pause_patient, EItemStatus.unused);
    customers()?.resumeAction();
    const running = countdown();
    if (running) clock.resumeTimer(running);
  });
  sendBattleBoosterUse(EItemType.pause_patient);
}

function sendBattleBoosterUse(booster: EItemType): void {
  // The first event carries the booster and the level, the second the booster alone.
  BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_battle_level, booster, BattleViewCtl.getInstance().mLevelId));
  BIPlugin.onEvent(formatStr(ETrackEventCooking.boostname_use_all, booster));
}

/** The candy's "plus": buys candies, only while no candy runs. */
export function buyCandies(view: BattleView): void {
  if (GameItemsCtl.getInstance().getItemStatus(EItemType.pause_patient) !== EItemStatus.unused) return;
  AudioMgr.getInstance().playEffect(AssetsSoundsEffects.sound.vusk_window_draw);
  // The level stops only once the window is up: a window that fails to load leaves the level running.
  openBattlePopup(AssetsFeatureCommon.prefab.buyItem, battleParts.buyItemPopup, 'BuyItem', (popup, node) => {
    popup.init(EItemType.pause_patient, null, true);
    popup.isResumeAction = true;
    ViewMgr.getInstance().pushNode(node, { transparent: true });
    BattleViewCtl.getInstance().timeline.pause();
  });
}

/**
 * Changes the touch response and the grey look together, so they can't disagree; a node lacking
 * either component just skips that half.
 */
export function setTappable(button: Node, on: boolean): void {
  const control = button.getComponent(Button);
  if (control) control.interactable = on;
  const grey = button.getComponent(GreyEffect);
  if (grey) grey.greyType = on ? EGreyEffectType.normal : EGreyEffectType.deepgrey;
}

function setCount(button: Node, count: number): void {
  const label = button.getChildByName('count')?.getComponent(Label);
  if (label) label.string = String(count);
}
