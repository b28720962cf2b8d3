import { Component, Sprite, type SpriteFrame } from '../../../engine/index.js';
import { Game } from '../../Game.js';

/** The coin of a city, wherever gold is shown. */
export class IconGold extends Component {
  eGoldSprite: Sprite | null = null;
  /** Coin art by city id. */
  eImages: (SpriteFrame | null)[] = [];
  /** Shows the current city's coin on load. */
  eAutoChange = true;

  onLoad(): void {
    if (this.eAutoChange) this.reset();
  }

  /** A city without coin art leaves the sprite as it is. */
  setGoldByCity(city: number): void {
    const frame = this.eImages[city];
    const sprite = this.eGoldSprite ?? this.getComponent(Sprite);
    if (frame && sprite) sprite.spriteFrame = frame;
  }

  reset(): void {
    this.setGoldByCity(Game.getInstance().getCityID());
  }
}
