// The lesson overlay: dims the screen around the step's target, shows the chef's bubble, a moving hand
// and a pulsing ring at the node to tap, and turns a tap (or an event) into the end of the step.
import {
  Component,
  dispatchTouchToNode,
  env,
  fadeTo,
  Label,
  logger,
  Mask,
  MaskType,
  moveBy,
  repeatForever,
  scaleTo,
  sequence,
  callFunc,
  type Node,
  type Vec2,
} from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { GuideCtl } from './GuideCtl.js';
import type { GuideFocus, GuideHook, GuideStep } from './GuideStep.js';
import { GuideFinishWay, GuideTarget } from './GuideType.js';
import { getTargetNode, missingTargetReason } from './guideTargets.js';
import { drinkNode } from './lessonLevel.js';
import { keepOnScreen } from '../../common/keepOnScreen.js';

const CHEF_PLACE: Vec2 = { x: -110, y: 30 };
const MASK_SIZE = [200, 200] as const;
const MASK_RING = [280, 230] as const;
const HAND_MASK_SIZE = [300, 240] as const;
const HAND_RING = [332, 279] as const;
const HAND_OFFSET: Vec2 = { x: 100, y: -100 };
/** How far the hand strokes towards its target and back. */
const HAND_STROKE = 50;
const HAND_MASK_SHIFT = 10;
const RING_RAISE = 10;
const DOUBLE_TAP_SECONDS = 0.5;
const FADE_IN_MS = 300;
const FADE_OUT_SECONDS = 0.3;
const FULL = 255;
const PULSE_TAG = 7;
/**
 * Seconds between a button step's looks for its target. Windows that open under a step show it again
 * once their targets exist (after half a second); a target still missing after this long is not
 * coming, and the overlay would otherwise take every tap with nothing to tap.
 */
const MISSING_TARGET_SECONDS = 2;
const TAPPED_WAYS: ReadonlySet<string> = new Set([GuideFinishWay.clickButton, GuideFinishWay.doubleClickButton]);

export class GuideView extends Component {
  eMask: Mask | null = null;
  eMask2: Node | null = null;
  eMaskHand: Mask | null = null;
  eMaskHand2: Node | null = null;
  eCircle: Node | null = null;
  eButton: Node | null = null;
  eFullButton: Node | null = null;
  eChief: Node | null = null;
  eTip: Label | null = null;
  eHand: Node | null = null;
  eDebug: Label | null = null;
  /** The dimming layer inside the masks, kept over the whole screen wherever the holes move. */
  eDim: Node | null = null;

  mGuideItem: GuideStep | null = null;
  mCallBack: GuideHook | null = null;
  doubleClick = false;
  clickIndex = 0;

  onLoad(): void {
    this.eButton?.on('click', this.onClick, this);
    this.eFullButton?.on('click', this.onClick, this);
    this.playCircle();
  }

  onEnable(): void {
    env.events.on('resize', this.placeOverTargets, this);
  }

  onDisable(): void {
    env.events.off('resize', this.placeOverTargets, this);
  }

  /** Shows a step: the fade-in flags at once, the layout on the next frame. */
  init(step: GuideStep): void {
    this.unschedule(this.passOnWithoutTarget);
    this.mGuideItem = step;
    this.applyFadeIn(step);
    this.scheduleOnce(this.layout, 0);
  }

  close(): void {
    const step = this.mGuideItem;
    const mask = this.eMask?.node;
    if (!step?.isfadeOut || !mask?.active) {
      this.node.destroy();
      return;
    }
    mask.opacity = FULL;
    if (this.eCircle) this.eCircle.active = false;
    mask.runAction(sequence(fadeTo(FADE_OUT_SECONDS, 0), callFunc(() => this.node.destroy())));
    const second = this.eMask2;
    if (second?.active) {
      second.opacity = FULL;
      second.runAction(fadeTo(FADE_OUT_SECONDS, 0));
    }
  }

  /** Plays the ring's pulse from its start. */
  playCircle(): void {
    const ring = this.eCircle;
    if (!ring) return;
    ring.stopActionByTag(PULSE_TAG);
    ring.setScale(1);
    const pulse = repeatForever(sequence(scaleTo(0.4, 1.15), scaleTo(0.4, 1)));
    pulse.setTag(PULSE_TAG);
    ring.runAction(pulse);
  }

  onClick(): void {
    if (this.doubleClick && this.clickIndex === 0) {
      this.clickIndex = 1;
      this.unschedule(this.forgetFirstTap);
      this.scheduleOnce(this.forgetFirstTap, DOUBLE_TAP_SECONDS);
      return;
    }
    this.clickIndex = 0;
    const callback = this.mCallBack;
    this.mCallBack = null;
    callback?.();
    const hand = this.mGuideItem?.guide?.maskHand;
    const target = hand?.type === GuideTarget.drink ? drinkNode() : getTargetNode(hand);
    if (target) {
      dispatchTouchToNode(target, 'touchstart');
      if (this.doubleClick && target.isValid) dispatchTouchToNode(target, 'touchstart');
    }
    GuideCtl.getInstance().next();
  }

  private readonly forgetFirstTap = (): void => {
    this.clickIndex = 0;
  };

  private readonly layout = (): void => {
    const step = this.mGuideItem;
    if (!step) return;
    this.showBubble(step.guide?.tip);
    this.placeOverTargets();
    this.setEvent(step);
    const at = step.guide?.position ?? CHEF_PLACE;
    this.eChief?.setPosition(at.x, at.y);
    // A button step looks for its target now and then: one that never came, or whose window closed
    // under it, leaves the overlay with nothing to tap.
    this.unschedule(this.passOnWithoutTarget);
    if (TAPPED_WAYS.has(step.finishWay ?? '')) this.schedule(this.passOnWithoutTarget, MISSING_TARGET_SECONDS);
  };

  /** A button step whose target never came: the lesson says why and goes on. */
  private readonly passOnWithoutTarget = (): void => {
    const runner = GuideCtl.getInstance();
    const step = this.mGuideItem;
    if (!step || runner.mCurItem !== step) return this.unschedule(this.passOnWithoutTarget);
    const hand = step.guide?.maskHand;
    if (getTargetNode(hand)) return;
    this.unschedule(this.passOnWithoutTarget);
    logger.warn(`a step of the lesson ${runner.type ?? ''} has nothing to tap (${missingTargetReason(hand)}): it passes on`);
    this.mCallBack = null;
    runner.next();
  };

  /** The holes, the hand and the dimming over where the step's targets now stand (again after a resize). */
  private placeOverTargets(): void {
    const step = this.mGuideItem;
    if (!step) return;
    this.layoutMask(step.guide?.mask);
    this.layoutHand(step.guide?.maskHand);
    this.pinDim();
  }

  private applyFadeIn(step: GuideStep): void {
    if (step.isMask2Active && this.eMask2) this.eMask2.active = true;
    if (step.isMask2HandActive && this.eMaskHand2) this.eMaskHand2.active = true;
    if (!step.isFadeIn || GuideCtl.getInstance().mIndex !== 1) return;
    const layers = [this.eMask?.node, this.eMask2].filter((n): n is Node => !!n);
    for (const layer of layers) layer.opacity = 0;
    const timers = env.director.timers;
    for (let a = 1; a <= FULL; a++) {
      timers.setTimeout(() => {
        for (const layer of layers) if (layer.isValid) layer.opacity = a;
      }, (FADE_IN_MS * a) / FULL);
    }
  }

  private showBubble(tip: string | undefined): void {
    const chef = this.eChief;
    if (!chef) return;
    chef.active = !!tip;
    if (tip) BirdChat.SetTextByKey(this.eTip?.node, tip);
  }

  private layoutMask(focus: GuideFocus | null | undefined): void {
    const target = getTargetNode(focus);
    const mask = this.eMask;
    const ring = this.eCircle;
    if (target && focus?.circle !== undefined && ring) ring.active = focus.circle;
    if (mask) {
      mask.enabled = !!target;
      mask.type = focus?.maskType ?? MaskType.IMAGE_STENCIL;
    }
    const layers = [mask?.node, this.eMask2].filter((n): n is Node => !!n);
    if (this.eMask2) this.eMask2.active = !!target;
    if (target) {
      const offset = focus?.offset ?? { x: 0, y: 0 };
      for (const layer of layers) place(layer, target, offset.x, offset.y);
      if (ring) place(ring, target, offset.x, offset.y + RING_RAISE);
    }
    const size = focus?.size;
    for (const layer of layers) layer.setContentSize(size?.width ?? MASK_SIZE[0], size?.height ?? MASK_SIZE[1]);
    if (!size) ring?.setContentSize(MASK_RING[0], MASK_RING[1]);
  }

  private layoutHand(focus: GuideFocus | null | undefined): void {
    const target = getTargetNode(focus);
    const shown = !!target;
    if (this.eHand) this.eHand.active = shown;
    if (this.eCircle) this.eCircle.active = shown;
    if (this.eMaskHand) this.eMaskHand.enabled = shown;
    if (this.eMaskHand2) this.eMaskHand2.active = shown;
    if (!target) return;
    const { x: ox, y: oy } = focus?.offset ?? { x: 0, y: 0 };
    const handMask = this.eMaskHand?.node;
    if (this.eHand) {
      place(this.eHand, target, HAND_OFFSET.x + ox, HAND_OFFSET.y + oy);
      // below a target at the window's bottom edge the hand would point from off screen
      keepOnScreen(this.eHand, { up: HAND_STROKE });
    }
    if (this.eCircle) place(this.eCircle, target, ox, oy + RING_RAISE);
    if (this.eButton) place(this.eButton, target, ox, oy);
    for (const layer of [handMask, this.eMaskHand2]) if (layer) place(layer, target, HAND_MASK_SHIFT + ox, oy);

    const size = focus?.size;
    const ring = this.eCircle;
    if (size && handMask) {
      const fx = handMask.width ? size.width / handMask.width : 1;
      const fy = handMask.height ? size.height / handMask.height : 1;
      for (const layer of [handMask, this.eMaskHand2]) layer?.setContentSize(size.width, size.height);
      ring?.setContentSize(ring.width * fx, ring.height * fy);
    } else {
      for (const layer of [handMask, this.eMaskHand2]) layer?.setContentSize(HAND_MASK_SIZE[0], HAND_MASK_SIZE[1]);
      ring?.setContentSize(HAND_RING[0], HAND_RING[1]);
    }

    const hand = this.eHand;
    if (hand) {
      hand.stopAllActions();
      hand.runAction(repeatForever(sequence(moveBy(0.8, -HAND_STROKE, HAND_STROKE), moveBy(0.8, HAND_STROKE, -HAND_STROKE))));
    }
  }

  /** Keeps the dimming layer over the whole overlay, however the masks around it have moved. */
  private pinDim(): void {
    const dim = this.eDim;
    const parent = dim?.parent;
    if (!dim || !parent) return;
    dim.setContentSize(this.node.width, this.node.height);
    const centre = this.node.convertToWorldSpaceAR(visualCentre(this.node));
    dim.setPosition(parent.convertToNodeSpaceAR(centre));
  }

  private setEvent(step: GuideStep): void {
    this.mCallBack = step.clickFunc ?? null;
    if (this.eButton) this.eButton.active = false;
    if (this.eFullButton) this.eFullButton.active = false;
    this.doubleClick = false;
    this.clickIndex = 0;
    const way = step.finishWay ?? GuideFinishWay.none;
    switch (way) {
      case GuideFinishWay.clickButton:
        if (this.eButton) this.eButton.active = true;
        break;
      case GuideFinishWay.doubleClickButton:
        if (this.eButton) this.eButton.active = true;
        this.doubleClick = true;
        break;
      case GuideFinishWay.clickView:
        if (this.eFullButton) this.eFullButton.active = true;
        break;
      case GuideFinishWay.none:
        break;
      default:
        GuideCtl.getInstance().once(way);
    }
  }
}

/** The middle of a node's picture in its own space, whatever its anchor. */
function visualCentre(node: Node): Vec2 {
  return { x: node.width * (0.5 - node.anchorX), y: node.height * (0.5 - node.anchorY) };
}

/** Puts a layer on the target's visual centre, moved by the offset in the layer's parent's space. */
function place(layer: Node, target: Node, dx: number, dy: number): void {
  const parent = layer.parent;
  if (!parent) return;
  const at = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(visualCentre(target)));
  layer.setPosition(at.x + dx, at.y + dy);
}
