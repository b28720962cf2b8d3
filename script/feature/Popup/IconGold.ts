import { Component, Sprite, type SpriteFrame } from '../../../engine/index.js';
import { Game } from '../../Game.js';

/** The coin picture of the current city on its node's sprite. */
export class IconGold extends Component {
  /** Coin pictures by city. */
  eSpriteFrames: (SpriteFrame | null)[] = [];

  /** Shows the current city's coin; a city without a picture keeps the one shown. */
  reset(): void {
    const frame = this.eSpriteFrames[Game.getInstance().getCityID()];
    const sprite = this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }
}
