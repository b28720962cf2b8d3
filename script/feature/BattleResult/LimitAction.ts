import {
  Animation,
  callFunc,
  Component,
  delayTime,
  fadeIn,
  sequence,
  Sprite,
  v2,
  type Label,
  type Node,
  type SpriteFrame,
} from '../../../engine/index.js';
import { BattleViewCtl } from '../../Battle/BattleViewCtl.js';
import { BirdChat } from '../../common/BirdChat.js';
import { ELimitString } from '../GameRule/GameRuleM.js';

/** The warning kinds with their text keys and icons (thrown food, burnt food, lost customer). */
const KINDS: Readonly<Record<string, { key: string; icon: number }>> = {
  [ELimitString.throwOut]: { key: ELimitString.throwOut_zh, icon: 0 },
  [ELimitString.burn]: { key: ELimitString.burn_zh, icon: 1 },
  [ELimitString.lose]: { key: ELimitString.lose_zh, icon: 2 },
};

const CIRCLE_FADE = 0.5;
/** Seconds the warning stays; the level ends 3 s after it loaded, so it outlasts that. */
const SHOWN_SECONDS = 3.5;

/** The warning shown where a limit rule was broken. */
export class LimitAction extends Component {
  eCircle: Node | null = null;
  eLable: Label | null = null;
  eMask: Node | null = null;
  eLimitNode: Node | null = null;
  eLimitSprite: Sprite | null = null;
  eLimitSpriteFrame: (SpriteFrame | null)[] = [];

  init(kind: ELimitString, keepParent?: boolean | number): void {
    const entry = KINDS[kind];
    if (this.eLable && entry) BirdChat.SetTextByKey(this.eLable.node, entry.key);
    if (!keepParent) this.moveToSceneTop();
    this.node.zIndex = 1;
    if (this.eLimitSprite && entry) this.eLimitSprite.spriteFrame = this.eLimitSpriteFrame[entry.icon] ?? null;
    if (this.eCircle) this.eCircle.active = true;
    if (this.eMask) this.eMask.active = true;
    this.eLimitNode?.getComponent(Animation)?.play();
    const circle = this.eCircle;
    if (circle) {
      circle.opacity = 0;
      circle.runAction(fadeIn(CIRCLE_FADE));
    }
    this.node.runAction(
      sequence(
        delayTime(SHOWN_SECONDS),
        callFunc(() => {
          if (this.eCircle) this.eCircle.active = false;
          if (this.eMask) this.eMask.active = false;
          const mask = BattleViewCtl.peek()?.mDelegate?.eMaskNode;
          if (mask) mask.active = false;
        }),
      ),
    );
  }

  /** Above everything of the battle scene, at the same place on the screen. */
  private moveToSceneTop(): void {
    const top = BattleViewCtl.peek()?.mDelegate?.node;
    const parent = this.node.parent;
    if (!top || !parent || parent === top) return;
    const world = parent.convertToWorldSpaceAR(v2(this.node.x, this.node.y));
    const local = top.convertToNodeSpaceAR(world);
    this.node.removeFromParent(false);
    top.addChild(this.node);
    this.node.setPosition(local.x, local.y);
  }
}
