/*
 * Runs the daily box window, from reading the saved day to granting a reward. `onLoad` loads the
 * day's opened boxes, rewards and last opening time, then lays out what is left. A tap passes the
 * guards in `onClickReceive` and plays a video; when that is watched, `open` animates the box and
 * `opened` grants the reward and saves the opening. Rewards follow the order of opening, not the
 * box tapped, so the number of boxes opened so far picks the next one. Two flags keep a second tap
 * and an early close out of that sequence.
 */
import {
  Component,
  Label,
  Sprite,
  callFunc,
  color,
  delayTime,
  env,
  fadeOut,
  moveTo,
  repeatForever,
  rotateBy,
  scaleTo,
  sequence,
  spawn,
  type FiniteTimeAction,
  type Node,
  type SpriteFrame,
} from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { MagicalBoxReward } from '../../data/static/static_magical_box.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { blindBoxDayKey } from '../Map/blindBoxDay.js';
import { padded } from '../Map/clockText.js';
import { MapCtl } from '../Map/MapCtl.js';
import { playMapSound } from '../Map/MapPopupOpener.js';
import { nextCityRule } from '../Map/nextCityRule.js';
import { isVideoReady, playVideo } from '../Map/rewardedVideo.js';
import { grantBoxReward, kindOf, rewardScale, rewardText, rewardsOfDay } from './blindBoxRewards.js';
import { openLifeDialog } from './openLifeDialog.js';

const BOXES = 5;
/**
 * `showCountDown` compares this with whole seconds, since the saved time is in seconds while the
 * clock gives milliseconds.
 */
const COOL_DOWN_SECONDS = 120;
const BOX_SPACING = 250;
/** Where preview slots 0 to 3 stand, picked by the day so the lesser rewards change places. */
const PREVIEW_X = [160, -270, -160, 270] as const;
const WON_TINT = color(111, 111, 111);
const SHAKES = 10;

/** The daily mystery boxes: five a day, one per visit for a watched video, at most one every 120 s. */
export class BlindBox extends Component {
  /** The five boxes, each with the children "closed" and "open" (its "icon", "text" and "glow"). */
  eBoxes: Node[] = [];
  /** The five preview slots, each with an "icon" and a "text". */
  ePreview: Node[] = [];
  eCountDown: Node | null = null;
  eDes: Node | null = null;
  eBg: Node | null = null;
  eCloseButton: Node | null = null;
  /** One picture per kind of reward. */
  etypeIcons: (SpriteFrame | null)[] = [];

  mDayKey = '';
  /**
   * Indexes of today's opened boxes, kept as strings, so lookups must convert the number first.
   * Its length is also the position of the next reward.
   */
  mOpened: string[] = [];
  mLastTime = 0;
  mRewards: MagicalBoxReward[] = [];
  isInCoolDown = false;
  /**
   * Set by the first accepted tap and not reset here, which limits the window to one try per
   * visit.
   */
  isReceived = false;
  /**
   * True from the accepted tap until the reward is saved or the video fails; `onClickClose` does
   * nothing meanwhile.
   */
  isInOpen = false;

  onLoad(): void {
    this.eBoxes.forEach((box, i) => box.on('click', () => this.onClickReceive(null, String(i)), this));
    this.eCloseButton?.on('click', () => this.onClickClose(), this);
    // `display` reads the day key, the opened boxes and the rewards, so the day has to be loaded
    // first.
    this.loadDay();
    this.display();
  }

  private loadDay(): void {
    const save = UserLocalData.getInstance();
    this.mDayKey = blindBoxDayKey(env.time.now());
    this.mOpened = save.getBlindBoxGift(this.mDayKey);
    this.mLastTime = save.getBlindBoxCoolDownTime();
    // Needs `mLastTime` from the line before, and sets `isInCoolDown`, which the tap guard relies
    // on.
    this.showCountDown();
    this.mRewards = rewardsOfDay(Number(this.mDayKey), save.getBlindBoxMinDay());
  }

  private display(): void {
    const left = this.eBoxes.filter((_, i) => !this.mOpened.includes(String(i)));
    for (const box of this.eBoxes) box.active = left.includes(box);
    // Centres the remaining boxes around x = 0: three of them stand at -250, 0 and 250, two at
    // -125 and 125.
    left.forEach((box, k) => box.setPosition(BOX_SPACING * k - (BOX_SPACING * (left.length - 1)) / 2, box.y));
    const key = Number(this.mDayKey);
    this.ePreview.forEach((slot, i) => {
      const reward = this.mRewards[i];
      if (reward) this.showReward(slot, reward);
      // The day key shifts the starting place by its remainder modulo 4: with remainder 1, slots 0
      // to 3 stand at -270, -160, 270 and 160. The fifth slot keeps its own position.
      const x = i < PREVIEW_X.length ? PREVIEW_X[(key + i) % PREVIEW_X.length] : undefined;
      if (x !== undefined) slot.setPosition(x, slot.y);
    });
    this.tintWon();
  }

  /**
   * Darkens as many slots from the left of the list as boxes were opened, which fits because
   * rewards are won in preview order.
   */
  private tintWon(): void {
    this.ePreview.slice(0, this.mOpened.length).forEach((slot) => {
      for (const part of [slot, ...slot.children]) part.color = WON_TINT;
    });
  }

  /** A reward's picture, scale and text on a preview slot or an opened box. */
  private showReward(holder: Node, reward: MagicalBoxReward): void {
    const icon = holder.getChildByName('icon');
    const kind = kindOf(reward);
    const sprite = icon?.getComponent(Sprite);
    // Compared with null and not by truthiness, so that a kind of 0 would still get its picture.
    if (sprite && kind !== null) sprite.spriteFrame = this.etypeIcons[kind] ?? null;
    icon?.setScale(rewardScale(reward));
    const text = holder.getChildByName('text')?.getComponent(Label);
    if (text) text.string = rewardText(reward);
  }

  /**
   * Calls itself again each second until the cool-down is over. After 50 s it shows 1 minute and
   * 10 seconds; at 120 s it shows zero and still blocks, and at 121 s it unlocks the boxes and
   * stops rescheduling.
   */
  showCountDown(): void {
    const elapsed = Math.floor(env.time.now() / 1000) - this.mLastTime;
    const counting = elapsed <= COOL_DOWN_SECONDS;
    this.isInCoolDown = counting;
    if (this.eCountDown) this.eCountDown.active = counting;
    if (this.eDes) this.eDes.active = !counting;
    if (!counting) return;
    const left = Math.max(0, COOL_DOWN_SECONDS - elapsed);
    BirdChat.SetTextByKey(this.eCountDown, 'ad00011', `${padded(Math.floor(left / 60))}:${padded(left % 60)}`);
    this.scheduleOnce(() => this.showCountDown(), 1);
  }

  onClickReceive(_event: unknown, boxIndex: string): void {
    const i = Number(boxIndex);
    const box = this.eBoxes[i];
    if (!box || !isVideoReady() || this.mOpened.includes(String(i)) || this.isInCoolDown || this.isReceived) return;
    // Both flags are raised before the video starts, so another tap during playback is refused.
    this.isReceived = true;
    this.isInOpen = true;
    playVideo(
      () => this.open(i, box),
      // A video that ends unwatched (or fails) grants nothing and leaves the box shut, but the window can close.
      () => void (this.isInOpen = false),
    );
  }

  private open(i: number, box: Node): void {
    // The window may have been destroyed while the video ran; then nothing is animated or granted.
    if (!this.node.isValid) return;
    this.eBoxes.forEach((other, k) => k !== i && other.active && this.hideGift(k));
    // Read before this opening is saved: with three boxes opened, the position is 3, the reward is
    // the fourth and the event carries number 4.
    const position = this.mOpened.length;
    BIPlugin.onEvent(`ad_box_${position + 1}_collect`);
    const reward = this.mRewards[position];
    const shakes: FiniteTimeAction[] = [];
    for (let s = 0; s < SHAKES; s++) {
      // The swing grows from 5.5 to 10 over ten rounds of 0.08 s. With the 0.6 s move and the 0.1
      // s pause, the reward comes after about 1.5 s.
      const a = 5.5 + 0.5 * s;
      shakes.push(moveTo(0.04, -a, box.y), moveTo(0.04, a, box.y));
    }
    box.runAction(
      sequence(
        spawn(moveTo(0.6, 0, box.y), scaleTo(0.6, 1.5)),
        delayTime(0.1),
        ...shakes,
        callFunc(() => this.opened(i, box, reward)),
      ),
    );
  }

  /**
   * Without a reward at this position nothing is granted or shown, yet the box is still saved as
   * opened and the cool-down starts.
   */
  private opened(i: number, box: Node, reward: MagicalBoxReward | undefined): void {
    if (reward) {
      grantBoxReward(reward);
      const look = box.getChildByName('open');
      const closed = box.getChildByName('closed');
      if (closed) closed.active = false;
      if (look) {
        look.active = true;
        this.showReward(look, reward);
        look.getChildByName('glow')?.runAction(repeatForever(rotateBy(3, 360)));
      }
    }
    const save = UserLocalData.getInstance();
    // Stores the tapped box's index, not the reward position, because `display` uses it to leave
    // that box out.
    save.addBlindBoxGift(this.mDayKey, i);
    this.mLastTime = Math.floor(env.time.now() / 1000);
    save.setBlindBoxCoolDownTime(this.mLastTime);
    this.tintWon();
    this.isInOpen = false;
  }

  onClickClose(): void {
    if (this.isInOpen) return;
    Game.getInstance().setLockWindow(false);
    if (this.eBg) this.eBg.active = false;
    playMapSound('vusk_window_close');
    MapCtl.getInstance().narrowClose(this.node);
  }

  /** Fades a box out and hides it. */
  hideGift(boxIndex: number): void {
    const box = this.eBoxes[boxIndex];
    if (!box?.active) return;
    // Fading changes only the opacity, so the box is switched off afterwards to stop it from
    // taking taps.
    box.runAction(sequence(fadeOut(0.3), callFunc(() => void (box.active = false))));
  }

  /** The infinite-life notice for one minute; when it closes the map goes on as after a sky gift. */
  openLifeDialog(): void {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    openLifeDialog(1, nextCityRule);
  }
}
