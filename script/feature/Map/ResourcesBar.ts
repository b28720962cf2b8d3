import { Component, type Label, type Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { hoursText, minutesText } from './clockText.js';
import { NumberText } from './numberText.js';
import { isInfiniteLifeOn, ResourcesBarCtl } from './ResourcesBarCtl.js';
import { showText } from './showText.js';

const INFINITE_LIVES_KEY = 'heart00010';

/**
 * Hearts with their refill countdown (or the infinite-life time), gold and diamonds, checked every frame: a
 * value shows the frame it changes, and its text is made only then.
 */
export class ResourcesBar extends Component {
  /** The five heart icons. */
  eHeart: Node[] = [];
  /** The refill countdown; its parent is the countdown box. */
  eRecavorHeartTime: Label | null = null;
  eGold: Label | null = null;
  eDiamond: Label | null = null;
  eHeartNode: Node | null = null;
  eStrongHeartNode: Node | null = null;
  eStrongTimeLab: Label | null = null;
  eInfiniteLives: Node | null = null;
  /** Where gold and diamond icons of a reward flight land. */
  eGoldUi: Node | null = null;
  eDiamondUi: Node | null = null;
  mCountTime = 1800;
  mCtl: ResourcesBarCtl | null = null;

  private readonly refillText = new NumberText(minutesText);
  private readonly goldText = new NumberText(String);
  private readonly diamondText = new NumberText(String);
  private readonly infiniteText = new NumberText(hoursText);

  onLoad(): void {
    this.mCtl = ResourcesBarCtl.getInstance();
    this.mCtl.initDelegate(this);
  }

  update(): void {
    this.init();
  }

  init(): void {
    this.initHeart();
    this.initGold();
    this.initDiamond();
    this.initStrongLife();
  }

  initHeart(): void {
    const ctl = ResourcesBarCtl.getInstance();
    const box = this.eRecavorHeartTime?.node.parent;
    if (box) box.active = ctl.mTime > 0;
    showText(this.eRecavorHeartTime, this.refillText.of(Math.floor(ctl.mTime / 1000)));
    const hearts = UserLocalData.getInstance().getHeart();
    const icons = this.eHeart;
    for (let i = 0; i < icons.length; i++) icons[i]!.active = i < hearts;
  }

  initGold(): void {
    this.setGoldLab(this.goldText.of(UserLocalData.getInstance().getGold()));
  }

  initDiamond(): void {
    this.setDiamondLab(this.diamondText.of(UserLocalData.getInstance().getDiamond()));
  }

  initStrongLife(): void {
    const on = isInfiniteLifeOn();
    if (this.eHeartNode) this.eHeartNode.active = !on;
    if (this.eStrongHeartNode) this.eStrongHeartNode.active = on;
    if (on) showText(this.eStrongTimeLab, this.infiniteText.of(ResourcesBarCtl.getInstance().mStrongLifeTime ?? 0));
  }

  setGoldLab(text: string): void {
    showText(this.eGold, text);
  }

  setDiamondLab(text: string): void {
    showText(this.eDiamond, text);
  }

  /** The refill time is written by the heart tick (the controller's `updateHeart`), not here. */
  setHeartTime(): void {}

  updateText(): void {
    BirdChat.SetTextByKey(this.eInfiniteLives, INFINITE_LIVES_KEY);
  }

  /** The container of heart slot i, where a lost heart starts its fall. */
  heartSlot(i: number): Node | null {
    return this.eHeart[i]?.parent ?? null;
  }

  /** The countdown box. */
  countdownBox(): Node | null {
    return this.eRecavorHeartTime?.node.parent ?? null;
  }
}
