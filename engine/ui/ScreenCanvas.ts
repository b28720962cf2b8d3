import { Component } from '../core/Component.js';
import type { Size } from '../core/math.js';
import { env } from '../env.js';
import { setDesignResolution } from '../screen.js';

/**
 * A root of the scene that covers the screen: its node stays the size of the visible area and centred
 * on it, through every resize, so whatever is laid out in it (widgets pinned to its edges, views,
 * overlays) covers the same area. The scene's main canvas also brings the design resolution and fit.
 */
export class ScreenCanvas extends Component {
  /** Applied when the canvas loads; null keeps the screen's as it is. */
  designResolution: Size | null = null;
  fitWidth = true;
  fitHeight = true;

  onLoad(): void {
    if (this.designResolution) setDesignResolution(this.designResolution, this);
  }

  onEnable(): void {
    env.events.on('resize', this.cover, this);
    this.cover();
  }

  onDisable(): void {
    env.events.off('resize', this.cover, this);
  }

  private cover(): void {
    const { width, height } = env.screen.visibleSize;
    this.node.setContentSize(width, height);
    this.node.setPosition(width / 2, height / 2);
  }
}
