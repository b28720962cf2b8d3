import {
  Button,
  Component,
  Sprite,
  callFunc,
  delayTime,
  ease,
  env,
  instantiate,
  jumpBy,
  logger,
  moveTo,
  scaleTo,
  sequence,
  spawn,
  type Node,
  type Prefab,
  type SpriteFrame,
  type Vec2,
} from '../../../engine/index.js';
import { AssetsFeaturePopupwindow } from '../../Assets.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { Game } from '../../Game.js';
import { Util } from '../../Util.js';
import { EItemID } from '../Item/EItemID.js';
import { IconGold } from '../Popup/IconGold.js';
import { StrongLifePopup } from '../PopupWindow/StrongLifePopup.js';
import { MapCtl } from './MapCtl.js';
import { openMapPopup, playMapSound } from './MapPopupOpener.js';

/** Where icons of a flight land: the resource bar's gold and diamond displays. */
export interface FlightBar {
  eGoldUi: Node | null;
  eDiamondUi: Node | null;
}

/** Picture index of the diamond in `eItemSprite`. */
const DIAMOND_PICTURE = 10;
const SMALL_ICON_SCALE = 0.6;
const LIFE_LEFT_OF_DIAMONDS = 200;
const SOUNDING_KINDS = new Set(['coin', 'dimmand', 'diamond']);
const HURRY_SECONDS = 0.6;

type Landing = { target: Node | null; dx: number; bounces: boolean };

function isBoosterKind(kind: string): boolean {
  return kind in EItemID && Number.isNaN(Number(kind));
}

/** The target bounces when an icon lands on it. */
function bounce(target: Node | null): void {
  target?.runAction(sequence(scaleTo(0.1, 0.9), scaleTo(0.1, 1.1), scaleTo(0.1, 1)));
}

/**
 * The reward flight: coin, diamond, booster and infinite-life icons burst out, hang a moment and fly to
 * where the player finds them. A tap on a coin or diamond hurries every icon at once.
 */
export class AwardAnim extends Component {
  /** The coin icon. */
  gold: Prefab | null = null;
  /** The diamond icon, also the base of booster and infinite-life icons. */
  dimmond: Prefab | null = null;
  /** Boosters 0 to 8 in item order, 9 infinite life, 10 diamond. */
  eItemSprite: (SpriteFrame | null)[] = [];

  /** Icons of the current flight, the caller's list; empty before the first flight, null when none was given. */
  mRewardArr: Node[] | null = [];
  /** Icons of the current flight still in the air, in creation order. */
  mActArr: Node[] = [];
  /** The current flight was hurried. */
  isActFlyOver = false;
  /** The flight's scheduled end, until it runs or a hurry replaces it. */
  private pendingEnd: (() => void) | null = null;

  startAnim(list: Node[] | null, from: Node | null, bar: FlightBar | null, counts: Record<string, number>, completion?: () => void): void {
    this.mRewardArr = list;
    this.mActArr = [];
    this.isActFlyOver = false;
    let wait = 0;
    let boosterSeen = false;
    let sounding = false;
    try {
      for (const [kind, count] of Object.entries(counts)) {
        for (let i = 0; i < Math.ceil(count); i++) {
          const small = isBoosterKind(kind);
          if (small && !boosterSeen) {
            // Boosters start their own wave.
            boosterSeen = true;
            wait = 0;
          }
          sounding ||= SOUNDING_KINDS.has(kind);
          this.launch(kind, from, this.landingOf(kind, bar), wait);
          wait += 0.05;
        }
      }
    } catch (error) {
      logger.error('the reward flight stopped:', (error as Error).message);
      return;
    } finally {
      if (sounding) playMapSound('diamonds_sound');
    }
    this.scheduleEnd(completion ?? defaultCompletion, wait + 1);
  }

  private scheduleEnd(completion: () => void, seconds: number): void {
    if (this.pendingEnd) this.unschedule(this.pendingEnd);
    const end = () => {
      this.pendingEnd = null;
      completion();
    };
    this.pendingEnd = end;
    this.scheduleOnce(end, seconds);
  }

  private landingOf(kind: string, bar: FlightBar | null): Landing {
    if (kind === 'gold' || kind === 'coin') return { target: bar?.eGoldUi ?? null, dx: 0, bounces: true };
    if (kind === 'dimmand' || kind === 'diamond') return { target: bar?.eDiamondUi ?? null, dx: 0, bounces: true };
    if (kind === 'infinite_life') return { target: bar?.eDiamondUi ?? null, dx: -LIFE_LEFT_OF_DIAMONDS, bounces: false };
    return { target: MapCtl.getInstance().mDelegate?.getMapMenu()?.eBtnShop ?? null, dx: 0, bounces: false };
  }

  private createIcon(kind: string): Node {
    const base = kind === 'gold' || kind === 'coin' ? this.gold : this.dimmond;
    if (!base) throw new Error(`the flight layer has no icon for "${kind}"`);
    const icon = instantiate(base);
    if (kind === 'coin') {
      const coin = icon.getComponent(IconGold);
      if (coin) {
        coin.eAutoChange = false;
        coin.setGoldByCity(UserLocalData.getInstance().getCity());
      }
    } else if (isBoosterKind(kind)) {
      icon.setScale(SMALL_ICON_SCALE);
      const sprite = icon.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = this.getItemSpriteFrame(kind);
    }
    return icon;
  }

  private launch(kind: string, from: Node | null, landing: Landing, wait: number): void {
    const icon = this.createIcon(kind);
    const dx = Util.Random(-120, 120);
    const dy = Util.Random(-150, 120);
    const start = from ? this.toLayer(from) : this.screenCentre();
    icon.setPosition(start.x, start.y);
    this.node.addChild(icon);
    this.mRewardArr?.push(icon);
    this.mActArr.push(icon);
    const scale = icon.scale * SMALL_ICON_SCALE;
    icon.runAction(
      sequence(
        callFunc(() => {
          const at = from?.isValid ? this.toLayer(from) : start;
          icon.setPosition(at.x, at.y);
        }),
        jumpBy(0.5, dx, dy, 170, 1),
        delayTime(0.1 + wait),
        callFunc(() => {
          const to = this.targetPoint(landing);
          icon.runAction(
            sequence(
              spawn(moveTo(0.5, to.x, to.y), scaleTo(0.5, scale)),
              callFunc(() => {
                if (landing.bounces) bounce(landing.target);
                this.land(icon);
              }),
            ),
          );
        }),
      ),
    );
  }

  private land(icon: Node): void {
    icon.destroy();
    drop(this.mRewardArr, icon);
    drop(this.mActArr, icon);
  }

  /** Where icons without a start node burst out: the middle of the screen, also on a layer that scrolls with the map. */
  private screenCentre(): Vec2 {
    const { width, height } = env.screen.visibleSize;
    return this.node.convertToNodeSpaceAR({ x: width / 2, y: height / 2 });
  }

  private toLayer(node: Node): Vec2 {
    return this.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  private targetPoint(landing: Landing): Vec2 {
    const at = landing.target?.isValid ? this.toLayer(landing.target) : { x: 0, y: 0 };
    return { x: at.x + landing.dx, y: at.y };
  }

  /**
   * Hurries the flight: every icon of its list flies straight on, the last two to the diamonds, the
   * others to the gold. A hurry that brings its own callback replaces the flight's scheduled end.
   */
  stopAnim(bar: FlightBar | null, callback?: () => void): void {
    if (this.isActFlyOver) return;
    this.isActFlyOver = true;
    const list = this.mRewardArr;
    if (!list) return;
    const icons = [...list];
    icons.forEach((icon, t) => {
      if (!icon.isValid) return;
      const button = icon.getComponent(Button);
      if (button) button.interactable = false;
      icon.stopAllActions();
      const target = t < icons.length - 2 ? (bar?.eGoldUi ?? null) : (bar?.eDiamondUi ?? null);
      const to = target?.isValid ? this.toLayer(target) : { x: 0, y: 0 };
      icon.runAction(
        sequence(
          spawn(moveTo(HURRY_SECONDS, to.x, to.y).easing(ease.quinticIn), scaleTo(HURRY_SECONDS, 0.7)),
          callFunc(() => {
            bounce(target);
            this.land(icon);
          }),
        ),
      );
    });
    if (!callback) return;
    if (this.pendingEnd) {
      this.unschedule(this.pendingEnd);
      this.pendingEnd = null;
    }
    this.scheduleOnce(() => callback(), HURRY_SECONDS);
  }

  getItemIndex(kind: string): number {
    if (kind === 'diamond') return DIAMOND_PICTURE;
    return isBoosterKind(kind) ? EItemID[kind as keyof typeof EItemID] : 0;
  }

  getItemSpriteFrame(kind: string): SpriteFrame | null {
    return this.eItemSprite[this.getItemIndex(kind)] ?? null;
  }
}

function drop(list: Node[] | null, icon: Node): void {
  const at = list?.indexOf(icon) ?? -1;
  if (at >= 0) list!.splice(at, 1);
}

/** Infinite life bought with a diamond pack is announced once, when its icons have landed. */
function defaultCompletion(): void {
  const game = Game.getInstance();
  const minutes = game.mStrongLifeTimeAfterPurchase;
  if (!(minutes > 0)) return;
  // Announced once: a later flight (a booster bought, a gift package) must not show it again.
  game.mStrongLifeTimeAfterPurchase = 0;
  openMapPopup(AssetsFeaturePopupwindow.prefab.StrongLifePopup, 'StrongLifePopup', {
    afterPush: (node) => node.getComponent(StrongLifePopup)?.init(minutes),
  });
}
