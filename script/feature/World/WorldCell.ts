import { Component, type Label, type Node, type ProgressBar, type Sprite, type SpriteFrame } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import type { CityRow } from '../../data/static/static_cityconfig.js';
import { Game } from '../../Game.js';
import { GreyEffect } from '../../lib/ravavire/component/GreyEffect.js';
import { EGreyEffectType } from '../../lib/ravavire/shader/Grey.js';
import { MapCtl } from '../Map/MapCtl.js';
import { cityStars } from './cityStars.js';

/** A city's card on the world map: its name and picture, a lock while it is closed, its star tiers. */
export class WorldCell extends Component {
  eLabelName: Node | null = null;
  eLock: Node | null = null;
  /** The star pictures of tiers 1, 2 and 3. */
  eNodeStar: Node | null = null;
  eBar: ProgressBar | null = null;
  eBarText: Label | null = null;
  eBges: Sprite | null = null;
  eWorldImage: (SpriteFrame | null)[] = [];
  eCup: Sprite | null = null;
  /** Cups by the number of finished tiers. */
  eCupSpriteFrame: (SpriteFrame | null)[] = [];
  mCityID = 0;

  onLoad(): void {
    this.node.on('click', () => this.onClickEnterCity(), this);
  }

  init(record: CityRow): void {
    this.mCityID = record.city_id;
    this.cityData(this.mCityID);
    BirdChat.SetTextByKey(this.eLabelName, record.city_des);
    if (this.eLock) this.eLock.active = record.city_id > UserLocalData.getInstance().getCity();
    const picture = this.eWorldImage[record.city_id];
    if (picture && this.eBges) this.eBges.spriteFrame = picture;
  }

  onClickEnterCity(): void {
    // a city's first visit fetches its tables with nothing over the world map: one switch at a time
    if (this.eLock?.active || Game.getInstance().isSwitching) return;
    MapCtl.getInstance().setFromWorld(true);
    Game.getInstance().joinMap(this.mCityID, 0, 0, false);
  }

  /** The first unfinished tier fills the bar; finished tiers light their star and pick the cup. */
  cityData(city: number): void {
    const { total, withStars } = cityStars(city);
    this.showBar(total, total);
    let finished = 0;
    for (const [r, star] of (this.eNodeStar?.children ?? []).slice(0, 3).entries()) {
      const grey = star.getComponent(GreyEffect);
      if (grey) grey.greyType = EGreyEffectType.deepgrey;
      const count = withStars[r] ?? 0;
      if (count < total) {
        this.showBar(count, total);
        break;
      }
      finished = r + 1;
      if (grey) grey.greyType = EGreyEffectType.normal;
    }
    const cup = this.eCupSpriteFrame[finished];
    if (cup && this.eCup) this.eCup.spriteFrame = cup;
  }

  private showBar(count: number, total: number): void {
    if (this.eBar) this.eBar.progress = total > 0 ? count / total : 1;
    if (this.eBarText) this.eBarText.string = `${count}/${total}`;
  }
}
