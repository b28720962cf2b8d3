/*
 * Fits the sprite's node around a target, using a JSON table keyed by sprite frame name. Assigning
 * `target` triggers the layout, while assigning the config only stores it, so the config has to be
 * set first or `updateTransfrom` called afterwards.
 */
import { Component, JsonAsset, Sprite, logger, type Node } from '../../../../engine/index.js';

interface PaddingEntry {
  padding?: { width: number; height: number };
  offset?: { x: number; y: number };
}

/** Places and sizes its sprite over a target node, with a padding and offset per sprite frame name. */
export class SpriteAutoPadding extends Component {
  _spriteAutoPaddingConfig: JsonAsset | null = null;
  private mTarget: Node | null = null;

  get spriteAutoSizeConfig(): JsonAsset | null {
    return this._spriteAutoPaddingConfig;
  }
  set spriteAutoSizeConfig(config: JsonAsset | null) {
    this._spriteAutoPaddingConfig = config;
  }

  get target(): Node | null {
    return this.mTarget;
  }
  set target(node: Node | null) {
    this.mTarget = node;
    if (node) this.updateTransfrom();
  }

  updateTransfrom(): void {
    const config = this._spriteAutoPaddingConfig?.json;
    const target = this.mTarget;
    if (!target || !config || typeof config !== 'object') {
      logger.warn('[SpriteAutoPadding]', 'Invaild config file');
      return;
    }
    const name = this.getComponent(Sprite)?.spriteFrame?.name ?? '';
    // Only the table's own keys count, so a frame named like an inherited object member, such as
    // "constructor", finds no entry.
    let entry = Object.hasOwn(config, name) ? ((config as Record<string, PaddingEntry>)[name] ?? null) : null;
    if (!entry) {
      logger.warn('[SpriteAutoPadding]', 'Could not find config with name: ', name);
      // An unlisted frame still gets placed, exactly over the target with no padding or offset.
      entry = {};
    }
    const padding = entry.padding ?? { width: 0, height: 0 };
    const offset = entry.offset ?? { x: 0, y: 0 };
    // A child's position is already relative to its parent, so only the offset applies there;
    // otherwise the target's own coordinates are used, which presumes that both nodes share a
    // parent.
    if (target === this.node.parent) this.node.setPosition(offset.x, offset.y);
    else this.node.setPosition(target.x + offset.x, target.y + offset.y);
    this.node.setContentSize(target.width + padding.width, target.height + padding.height);
  }
}
