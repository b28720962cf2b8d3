import { Component, Widget, env } from '../../../../engine/index.js';

/** Fills the canvas less the screen's safe-area insets (none are read here: both are 0). */
export class FringeLayout extends Component {
  static getSafeAreaInsets(): { top: number; bottom: number } {
    return { top: 0, bottom: 0 };
  }

  onLoad(): void {
    const canvas = env.director.getScene()?.getChildByName('Canvas');
    const size = canvas ? canvas.getContentSize() : env.screen.visibleSize;
    const insets = FringeLayout.getSafeAreaInsets();
    this.node.width = size.width;
    this.node.height = size.height - insets.top - insets.bottom;
    const widget = this.getComponent(Widget);
    if (widget) widget.bottom = insets.bottom;
  }
}
