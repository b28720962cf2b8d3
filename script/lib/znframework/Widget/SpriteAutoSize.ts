/*
 * Resizes or rescales a sprite's node to suit a target node. Setting the target or the policy, or
 * assigning a new frame once `onLoad` has run, leads to `updateSize`, which turns the two size
 * ratios into factors through `pick`. Sprites in CUSTOM size mode get a new content size; the
 * others keep theirs and have the node scaled by `scaleWithPolicy`.
 */
import { Component, Sprite, SpriteSizeMode, Widget, type Node, type Size } from '../../../../engine/index.js';

/** How a sprite is fitted to a target; below 0 (the default) means not at all. */
export enum EReSizePolicy {
  NONE = -1,
  EXACT_FIT = 0,
  SHOW_ALL = 1,
  NO_BORDER = 2,
  FIXED_HEIGHT = 3,
  FIXED_WIDTH = 4,
}

/** Fits its sprite to a target node by a policy, again whenever the sprite's frame changes. */
export class SpriteAutoSize extends Component {
  private mTarget: Node | null = null;
  private mPolicy = EReSizePolicy.NONE;
  resizeOnLoad = false;

  get target(): Node | null {
    return this.mTarget;
  }
  set target(node: Node | null) {
    this.mTarget = node;
    this.updateSize();
  }

  get spritReSizePolicy(): EReSizePolicy {
    return this.mPolicy;
  }
  set spritReSizePolicy(policy: EReSizePolicy) {
    this.mPolicy = policy;
    this.updateSize();
  }

  onLoad(): void {
    const sprite = this.getComponent(Sprite);
    if (sprite) {
      // Follow every later frame change.
      const own = Object.getOwnPropertyDescriptor(Sprite.prototype, 'spriteFrame')!;
      // An accessor on this one instance shadows the one on the prototype. It passes reads and
      // writes on to the original, so the sprite behaves as before, and refits after each write;
      // other sprites are untouched.
      Object.defineProperty(sprite, 'spriteFrame', {
        configurable: true,
        get: () => own.get!.call(sprite),
        set: (frame) => {
          own.set!.call(sprite, frame);
          this.updateSize();
        },
      });
    }
    if (this.resizeOnLoad) this.updateSize();
  }

  updateSize(): void {
    const sprite = this.node ? this.getComponent(Sprite) : null;
    const frame = sprite?.spriteFrame;
    // The setters may run before everything is in place; until target, policy, sprite and frame
    // are all there, nothing changes.
    if (!this.mTarget || this.mPolicy < 0 || !sprite || !frame) return;
    // The target's widget is aligned first, since it may still change the size that is read on the
    // next line.
    this.mTarget.getComponent(Widget)?.updateAlignment();
    const target = this.mTarget.getContentSize();
    const sx = target.width / frame.width;
    const sy = target.height / frame.height;
    if (sprite.sizeMode === SpriteSizeMode.CUSTOM) {
      const s = pick(this.mPolicy, sx, sy);
      this.node.setContentSize(this.mPolicy === EReSizePolicy.EXACT_FIT ? target : { width: frame.width * s.x, height: frame.height * s.y });
    } else {
      SpriteAutoSize.scaleWithPolicy(this.mPolicy, this.node, target, { width: frame.width, height: frame.height });
    }
  }

  /** Scales a node so that `reference` (its content size by default) fits `target` by the policy. */
  static scaleWithPolicy(policy: EReSizePolicy, node: Node, target: Size, reference: Size = node.getContentSize()): void {
    if (policy < 0) return;
    const s = pick(policy, target.width / reference.width, target.height / reference.height);
    node.setScale(s.x, s.y);
  }
}

/**
 * Turns the width and height ratios into scale factors. For a 100x50 frame and a 200x200 target
 * the ratios are 2 and 4: SHOW_ALL takes 2 and gives 200x100, which stays inside, while NO_BORDER
 * takes 4 and gives 400x200, which covers the target. Only EXACT_FIT may distort the picture.
 */
function pick(policy: EReSizePolicy, sx: number, sy: number): { x: number; y: number } {
  switch (policy) {
    case EReSizePolicy.EXACT_FIT:
      return { x: sx, y: sy };
    case EReSizePolicy.SHOW_ALL:
      return both(Math.min(sx, sy));
    case EReSizePolicy.NO_BORDER:
      return both(Math.max(sx, sy));
    case EReSizePolicy.FIXED_HEIGHT:
      return both(sy);
    // FIXED_WIDTH lands here; negative policies are turned away by the callers.
    default:
      return both(sx);
  }
}

const both = (s: number) => ({ x: s, y: s });
