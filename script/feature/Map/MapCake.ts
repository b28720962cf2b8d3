import { Button, Component, env, formatStr, type Label, type Node } from '../../../engine/index.js';
import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { ETrackEventCooking } from '../../ETrackEventCooking.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { EItemType } from '../Item/EItemType.js';
import { ItemData } from '../Item/ItemData.js';
import { ECakeType } from '../Item/ItemRecord.js';
import { openCakePopup } from './cakePopups.js';
import { countdownText, isTruckOpen, TOP_CAKE_LEVEL, truckState } from './cakeTruck.js';
import { MapCtl } from './MapCtl.js';
import type { CakeTruckPart, MapMenuPart } from './MapNeighbours.js';
import { setActive } from './setActive.js';
import { showText } from './showText.js';

const popups = AssetsFeaturePopupwindow.prefab;

const setReacting = (node: Node | null, reacting: boolean) => {
  const button = node?.getComponent(Button);
  if (button) button.interactable = reacting;
};

/** The cake truck on the map: closed below 18 keys of the first city, then a batch of cupcakes every few hours. */
export class MapCake extends Component implements CakeTruckPart {
  eNotLock: Node | null = null;
  eCakeNode: Node | null = null;
  eCakeTimeBtn: Node | null = null;
  eCakeTimeLab: Label | null = null;
  eCakeCollectBtn: Node | null = null;
  eCakeCollectLab: Label | null = null;
  eCakeUpgradeBtn: Node | null = null;
  /** Where the truck lesson's hand points. */
  eButtonCake: Node | null = null;
  eMapMenu: MapMenuPart | null = null;

  private readonly tick = () => this.timeUp();

  onLoad(): void {
    const tap = (node: Node | null, handler: () => void) => node?.on('click', handler, this);
    tap(this.eNotLock, () => this.onClickOpenCakeLockPopup());
    tap(this.eCakeNode, () => this.onClickUpgradeCake());
    tap(this.eCakeTimeBtn, () => this.openRecoverCakeTimePopup());
    tap(this.eCakeCollectBtn, () => this.onClickCollectCake());
  }

  start(): void {
    this.timeUp();
    this.schedule(this.tick, 1);
  }

  setMapMenu(menu: MapMenuPart | null): void {
    this.eMapMenu = menu;
  }

  /** The open or closed look, and the HUD's cake counter. */
  initCake(): void {
    const open = isTruckOpen();
    setReacting(this.eNotLock, !open);
    setActive(this.eCakeNode, open);
    setReacting(this.eCakeNode, open);
    setActive(this.eMapMenu?.eLock, !open);
    if (!open) return;
    const truck = truckState();
    showText(this.eMapMenu?.eCakeNum ?? null, `${truck.stock}/${truck.cap}`);
    setActive(this.eCakeUpgradeBtn, truck.level < TOP_CAKE_LEVEL);
  }

  /** The countdown of the running batch, or the ready batch to collect. */
  timeUp(): void {
    const left = MapCtl.getInstance().mCakeTime;
    const ready = left === null;
    setActive(this.eCakeTimeBtn, !ready);
    setActive(this.eCakeCollectBtn, ready);
    if (ready) showText(this.eCakeCollectLab, `x${truckState().batch}`);
    else showText(this.eCakeTimeLab, countdownText(left));
    this.initCake();
  }

  onClickOpenCakeLockPopup(): void {
    openCakePopup(popups.CakeLockPopup, 'CakeLockPopup');
  }

  onClickUpgradeCake(): void {
    openCakePopup(popups.CupcakeDeliveryPopup, 'CupcakeDeliveryPopup');
  }

  openRecoverCakeTimePopup(): void {
    openCakePopup(popups.recoverCakeTimePopup, 'RecoverCakeTimePopup');
  }

  /** Takes the ready batch into the stock, or says why it does not fit. Also the truck lesson's guided action. */
  onClickCollectCake(): void {
    const ctl = MapCtl.getInstance();
    ctl.allRewardFly();
    ctl.updateCake();
    // Only an open truck's ready batch is collected: the lesson's tap reaches here without the collect button.
    if (!isTruckOpen() || ctl.mCakeTime !== null) return;
    const { stock, cap, batch, level } = truckState();
    if (stock >= cap) {
      openCakePopup(popups.recoverPatientPopup, 'RecoverPatientPopup', true);
      return;
    }
    if (stock + batch > cap) {
      openCakePopup(popups.CakeNowStoredPopup, 'CakeNowStoredPopup', true);
      return;
    }
    const items = ItemData.getInstance();
    items.setItemCount(EItemType.recover_patient, stock + batch);
    items.setCakeData(ECakeType.cake_Time, env.time.now());
    this.initCake();
    ctl.updateCake();
    this.timeUp();
    this.eMapMenu?.flyCake(this.node);
    BIPlugin.onEvent(formatStr(ETrackEventCooking.get_cakes_level, level));
  }
}
