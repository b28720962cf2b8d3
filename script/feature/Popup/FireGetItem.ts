/*
 * Shows granted rewards as icons popping in over a fading background and, on closing, sends them
 * towards the resource bar. init() stores the icon data and must come before play(), which hides
 * the parts and starts their animations; update() fades the background and turns the halos frame
 * by frame. For a flight to start, reward and either a valid anim or root must be set before
 * close() runs.
 */
import {
  Component,
  Label,
  ParticleSystem,
  Prefab,
  Sprite,
  callFunc,
  delayTime,
  ease,
  instantiate,
  scaleTo,
  sequence,
  type Node,
  type SpriteFrame,
} from '../../../engine/index.js';
import { closeView } from './closeView.js';
import { resultNeighbours, type FlightCounts } from '../BattleResult/ResultNeighbours.js';
import type { RewardList } from '../BattleResult/RewardList.js';

/** A reward flight (the map's) that takes reward icons from a node to the resource bar. */
export interface RewardFlight {
  readonly isValid: boolean;
  startAnim(list: RewardList, from: Node | null, resourceBar: Node | null, counts: FlightCounts, done?: () => void): void;
}

const MAX_BG_OPACITY = 150;

/** The celebration of granted rewards: icons pop in with fireworks; tapping it away flies them to the bar. */
export class FireGetItem extends Component {
  /**
   * Parallel to content and orginScale by index. This array alone sets the number of items; a
   * missing text becomes blank and a missing scale counts as 1.
   */
  icon: (SpriteFrame | null)[] = [];
  content: string[] = [];
  orginScale: (number | undefined)[] = [];
  /** Icons to fly per reward key; nothing flies without them. */
  reward: FlightCounts | null = null;
  /**
   * Preferred over the map's flight while it is valid; otherwise root is used.
   */
  anim: RewardFlight | null = null;
  /** Where the map's reward flight runs when there is no flight of its own. */
  root: Node | null = null;
  /** The reward list the flight carries. */
  list: RewardList = [];

  eDialog: Node | null = null;
  ePartide: Node | null = null;
  eBg: Node | null = null;
  eHalo: Node[] = [];
  eItemPrefab: Prefab | null = null;
  eItemContent: Node | null = null;
  eCloseButton: Node | null = null;

  private haloScales: number[] = [];

  init(icons: (SpriteFrame | null)[], texts: string[], scales?: (number | undefined)[]): void {
    this.icon = icons;
    this.content = texts;
    this.orginScale = scales ?? [];
  }

  onLoad(): void {
    this.eCloseButton?.on('click', () => this.close(), this);
  }

  play(): void {
    // Saved before the next line sets the halos to zero, because fire() grows them back to these
    // sizes.
    this.haloScales = this.eHalo.map((halo) => halo.scale);
    for (const halo of this.eHalo) halo.setScale(0);
    this.eDialog?.setScale(0);
    if (this.eBg) this.eBg.opacity = 0;
    // The fireworks and halos start after 0.32 seconds, once the dialog has reached full size.
    this.eDialog?.runAction(
      sequence(
        scaleTo(0.3, 1).easing(ease.backOut),
        delayTime(0.02),
        callFunc(() => this.fire()),
      ),
    );
    // Items are added at once and run alongside the dialog's opening.
    this.icon.forEach((_, i) => this.addItem(i));
  }

  private fire(): void {
    for (const child of this.ePartide?.children ?? []) child.getComponent(ParticleSystem)?.resetSystem();
    this.eHalo.forEach((halo, i) => halo.runAction(scaleTo(0.3, this.haloScales[i] ?? 1)));
  }

  private addItem(i: number): void {
    if (!this.eItemPrefab || !this.eItemContent) return;
    const item = instantiate(this.eItemPrefab);
    const label = item.getChildByName('label')?.getComponent(Label);
    if (label) label.string = this.content[i] ?? '';
    const icon = item.getChildByName('icon');
    const sprite = icon?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.icon[i] ?? null;
    // Multiplies the prefab's own icon scale: 0.5 with a factor of 0.8 gives 0.4.
    if (icon) icon.setScale(icon.scale * (this.orginScale[i] ?? 1));
    item.setScale(0);
    this.eItemContent.addChild(item);
    // The delay staggers the items. The third one, i = 2, waits 0.2 seconds, overshoots to 1.5 by
    // 0.4 and settles at 1 by 0.5.
    item.runAction(sequence(delayTime(0.1 * i), scaleTo(0.2, 1.5), scaleTo(0.1, 1)));
  }

  update(): void {
    // Rises by 10 a frame, so it goes from 0 to the limit in 15 frames.
    if (this.eBg && this.eBg.opacity < MAX_BG_OPACITY) this.eBg.opacity = Math.min(MAX_BG_OPACITY, this.eBg.opacity + 10);
    for (const halo of this.eHalo) halo.angle += 1;
  }

  close(): void {
    // Started before the view closes, while the item container it takes off from is still in
    // place.
    this.flyToMenu();
    closeView(this);
  }

  private flyToMenu(): void {
    const counts = this.reward;
    if (!counts) return;
    const map = resultNeighbours.map;
    if (this.anim?.isValid) this.anim.startAnim(this.list, this.eItemContent, map?.getResourceBar() ?? null, counts);
    else if (this.root) map?.playAnimReward(this.root, this.list, this.eItemContent, counts);
  }
}
