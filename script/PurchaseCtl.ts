import { env, logger } from '../engine/index.js';
import { AssetsFeaturePopupwindow, AssetsSoundsEffects } from './Assets.js';
import { GameClient } from './client/GameClient.js';
import { BirdChat } from './common/BirdChat.js';
import { UserLocalData } from './common/UserLocalData.js';
import type { ShopRow } from './data/static/static_dataconfig.js';
import { AudioMgr } from './feature/Audio/AudioMgr.js';
import { EMath } from './feature/GameRule/GameRuleM.js';
import { EItemID } from './feature/Item/EItemID.js';
import { grantInfiniteLife } from './feature/Item/InfiniteLife.js';
import { openMapPopup } from './feature/Map/MapPopupOpener.js';
import { StrongLifePopup } from './feature/PopupWindow/StrongLifePopup.js';
import { grantPackage, packageRowOf, shopRowOf } from './feature/shop/products.js';
import { Game } from './Game.js';
import { ViewMgr } from './lib/znframework/UI/ViewMgr.js';
import { maskTokens } from './lib/znnet/Utils/maskToken.js';
import { APIResult, PlatformHelper } from './lib/znplugins/PlatformHelper.js';
import { PluginPurchase, type PurchaseReply } from './lib/znplugins/PluginPurchase/PluginPurchase.js';
import { NetOrder } from '../shared/gameWire.js';

export enum ESProtocolEnum {
  google = 'player_payment_google_check',
  appstore = 'player_payment_appstore_check',
}

/** How long the purchase indicator waits for the store before it gives up. */
export const PURCHASE_REPLY_WAIT_MS = 60_000;
/** How long a server purchase check counts as waiting. */
const CHECK_WAIT_MS = 35_000;
const CHECK_TIMEOUT_MS = 10_000;
const STATUS_TIMEOUT = 408;
const STATUS_NO_CONNECTION = 0;

/**
 * Real-money purchases through the phone's store plugin. A paid product is granted and saved first,
 * then its transaction is remembered as granted and finished, so a result the store delivers again
 * (twice, after a time-out or after a restart) grants nothing more, and one the game never finished is
 * delivered again. Diamond packs and gift packages are both granted here, from their table rows; the
 * caller's completion only shows the celebration.
 */
export class PurchaseCtl {
  private static sInstance: PurchaseCtl | null = null;

  static getInstance(): PurchaseCtl {
    return (PurchaseCtl.sInstance ??= new PurchaseCtl());
  }

  /** The last purchase was finished. */
  mSucceed = false;
  /** Product of the last finished purchase. */
  mProductId = '';
  /** A server purchase check waits for its answer. */
  isRequestResult = false;

  /** Grants the paid results no purchase waits for: delivered again after a restart, or after a failure. */
  static listenForUnclaimed(): void {
    PluginPurchase.setUnclaimedCallback((reply) => void PurchaseCtl.getInstance().purchaseVerify(reply, false));
  }

  /**
   * Buys one product; `done` runs once it was granted and finished. A failure or cancel only shows a
   * tip. Without a reply in time the indicator goes with the failure tip; the purchase stays pending,
   * and a late success is still granted (without `done`, whose window may be gone).
   */
  purchase(productId: string, done?: () => void): void {
    this.mSucceed = false;
    const plugin = PlatformHelper.getPlugin(PluginPurchase);
    if (!plugin) {
      logger.log('[PurchaseCtl]: invalue plugin');
      return;
    }
    const views = ViewMgr.getInstance();
    views.pushLoading(true, BirdChat.GetTextByKey('store00027'));
    let waiting = true;
    const timer = env.director.timers.setTimeout(() => {
      waiting = false;
      views.removeLoading();
      views.pushTip(BirdChat.GetTextByKey('store00028'));
    }, PURCHASE_REPLY_WAIT_MS);
    plugin.purchase({ purchase_id: productId, record_first: 1 }, (reply) => {
      env.director.timers.clearTimeout(timer);
      const shown = waiting;
      waiting = false;
      if (reply.result === APIResult.Successed) {
        if (this.purchaseVerify(reply, shown) && shown) done?.();
        return;
      }
      if (!shown) return;
      views.removeLoading();
      views.pushTip(BirdChat.GetTextByKey(reply.result === APIResult.Cancel ? 'store00029' : 'store00028'));
    });
  }

  /**
   * Grants a successful purchase, then remembers and finishes its transaction; true once it did.
   * `ownIndicator`: the purchase's indicator is still up and goes now.
   */
  purchaseVerify(reply: PurchaseReply, ownIndicator = true): boolean {
    const plugin = PlatformHelper.getPlugin(PluginPurchase);
    if (!plugin) {
      logger.log('[PurchaseCtl]: invalue plugin');
      return false;
    }
    if (ownIndicator) ViewMgr.getInstance().removeLoading();
    AudioMgr.getInstance().playEffect(AssetsSoundsEffects.sound.purchase_in_shop);
    if (reply.signature !== undefined) logger.log('[PurchaseCtl] signature:', maskTokens({ signature: reply.signature }).signature);
    const productId = plugin.productOf(reply);
    const transactionId = plugin.transactionOf(reply);
    if (!transactionId || !this.grant(productId, !ownIndicator)) {
      // Left unfinished, so the store keeps it for a later run rather than consuming it for nothing.
      logger.error('[PurchaseCtl] a paid product the game cannot grant:', productId);
      if (ownIndicator) ViewMgr.getInstance().pushTip(BirdChat.GetTextByKey('store00028'));
      return false;
    }
    plugin.markGranted(transactionId);
    plugin.finish(reply);
    this.mProductId = productId;
    this.mSucceed = true;
    return true;
  }

  /** Puts the product in the save; false for a product the tables do not sell. */
  private grant(productId: string, announcePackage: boolean): boolean {
    const shop = shopRowOf(productId);
    if (shop) {
      UserLocalData.getInstance().saveDiamond(shop.diamond, EMath.add);
      ViewMgr.getInstance().pushTip(BirdChat.GetTextByKey('store00030'));
      this.isGiveStrongLife(shop);
      return true;
    }
    const row = packageRowOf(productId);
    if (!row) return false;
    grantPackage(productId, row);
    // No window celebrates a package bought after its window gave up waiting.
    if (announcePackage) ViewMgr.getInstance().pushTip(BirdChat.GetTextByKey('store00030'));
    return true;
  }

  /** Infinite life that comes with a diamond pack; true when there was some. */
  isGiveStrongLife(row: ShopRow): boolean {
    const game = Game.getInstance();
    game.mStrongLifeTimeAfterPurchase = 0;
    const grant = row.boost;
    const at = grant ? grant.id.lastIndexOf(EItemID.infinite_life) : -1;
    const minutes = at >= 0 ? (grant!.count[at] ?? 0) : 0;
    if (!(minutes > 0)) return false;
    grantInfiniteLife(minutes);
    game.mStrongLifeTimeAfterPurchase = minutes;
    return true;
  }

  /** Asks the game server to check purchases; it counts as waiting for 35 s. */
  checkPurchaseByHttp(): void {
    this.isRequestResult = true;
    this.sendData();
    env.director.timers.setTimeout(() => (this.isRequestResult = false), CHECK_WAIT_MS);
  }

  sendData(): void {
    const client = GameClient.getInstance();
    client.addLoadingCircle();
    client.sendData(
      NetOrder.CHECK_PURCHASE,
      {},
      (_reply, status) => {
        client.removeLoadingCircle();
        if (status === STATUS_NO_CONNECTION) ViewMgr.getInstance().pushTip('无法连接');
        else if (status === STATUS_TIMEOUT) {
          ViewMgr.getInstance().pushTip('连接超时');
          if (this.isRequestResult) this.sendData();
        }
      },
      CHECK_TIMEOUT_MS,
    );
  }

  popUpStrongLife(): void {
    const minutes = Game.getInstance().mStrongLifeTimeAfterPurchase;
    openMapPopup(AssetsFeaturePopupwindow.prefab.StrongLifePopup, 'StrongLifePopup', {
      afterPush: (node) => node.getComponent(StrongLifePopup)?.init(minutes),
    });
  }
}
