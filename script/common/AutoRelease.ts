import { Asset, Component, Node, Sprite, env, logger, type Prefab } from '../../engine/index.js';

/** Anything a release bucket may hold: an engine asset, or a descriptor or load record by its path. */
export type ReleaseEntry = Asset | { path: string; type?: unknown } | null | undefined;

/** The node below the starting node whose key picture is shared and must survive a release. */
const KEPT_NODE = 'img_key';

/**
 * Releases, when its screen is left, the sprite frames under the listed nodes and sprites and the
 * screen's prefab bucket.
 */
export class AutoRelease extends Component {
  mNodes: Node[] = [];
  mSprites: Sprite[] = [];
  /** Listed in the prefab; no release step reads it. */
  mPrefab: Prefab[] = [];
  mAsset: Record<string, ReleaseEntry> = {};

  getNodes(): Node[] {
    return this.mNodes;
  }

  /**
   * Depth first from the node: every sprite frame with its texture. A node named "img_key" below the
   * start keeps its own frame (its children are still released): that picture is shared between screens.
   */
  static ReleaseOnNode(node: Node): void {
    const visit = (n: Node, isStart: boolean) => {
      const frame = n.getComponent(Sprite)?.spriteFrame;
      if (frame && (isStart || n.name !== KEPT_NODE)) env.resources.release(frame, true);
      for (const child of n.children) visit(child, false);
    };
    visit(node, true);
  }

  static ReleasePrefab(component: AutoRelease): void {
    for (const entry of Object.values(component.mAsset)) {
      if (!entry) continue;
      if (entry instanceof Asset) env.resources.release(entry);
      else if (typeof entry === 'object' && typeof entry.path === 'string') env.resources.release(entry.path);
      else logger.warn('CANNOT RELEASE ' + String(component.node?.name));
    }
  }

  static CheckAutoRelease(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    const auto = node.getComponent(AutoRelease);
    if (!auto) return;
    for (const n of auto.mNodes) AutoRelease.ReleaseOnNode(n);
    for (const sprite of auto.mSprites) if (sprite.spriteFrame) env.resources.release(sprite.spriteFrame, true);
    AutoRelease.ReleasePrefab(auto);
  }
}
