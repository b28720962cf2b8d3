/*
 * Tells the player how many keys a locked city or restaurant still needs. With `isAutoLoad` on,
 * `onLoad` reads the current city's numbers from the save; otherwise the caller supplies them
 * through `init`, along with the restaurant whose picture is loaded. Both ways meet in `showKeys`.
 */
import { SpriteFrame, Sprite, type Label, type Node } from '../../../engine/index.js';
import { AssetsFeatureMap, AssetsFeaturePopupwindow, type AssetDescriptor } from '../../Assets.js';
import { BirdChat } from '../../common/BirdChat.js';
import { UserLocalData } from '../../common/UserLocalData.js';
import { Game } from '../../Game.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { MapCtl } from '../Map/MapCtl.js';
import { MapPopup } from './MapPopup.js';

/**
 * Typed as possibly undefined because `init` builds the name from a restaurant number that may
 * have no picture.
 */
const searchPictures: Readonly<Record<string, AssetDescriptor | undefined>> = AssetsFeatureMap.texture;

/**
 * Keys still to find: for the next city (filled by itself when shown) or for a restaurant entrance
 * (filled by `init`, with the restaurant's picture). Find shows where keys are found.
 */
export class CityLockPopup extends MapPopup {
  /**
   * Read once in `onLoad`, so it must be off before then if `init` is to supply the numbers.
   */
  isAutoLoad = true;
  eSprite: Sprite | null = null;
  eHaveLab: Label | null = null;
  eFindLab: Label | null = null;
  eFind: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.onTap(this.eFind, () => this.findKey());
    Game.getInstance().addReleaseObject('CityLockPopup', AssetsFeaturePopupwindow.prefab.CityLockPopup);
    if (!this.isAutoLoad) return;
    const city = MapCtl.getInstance().mCityID ?? 0;
    const save = UserLocalData.getInstance();
    const keys = save.getKey(city);
    const needed = save.getCityLevelNumber(city).needKey;
    this.showKeys(keys, needed);
    // With 3 of 5 keys held this shows 2; `init` leaves this label alone.
    if (this.eFindLab) BirdChat.SetTextByKey(this.eFindLab.node, 'cupcake00003', needed - keys);
  }

  init(restaurant: number, keys: number, keysNeeded: number): void {
    const picture = searchPictures[`search_restaurant_${restaurant}`];
    if (picture) {
      Loader.load(picture, (error, frame) => {
        // The picture can arrive after the pop-up has closed, so the sprite is checked again; a
        // failed load keeps the old picture.
        if (!error && frame instanceof SpriteFrame && this.eSprite?.isValid) this.eSprite.spriteFrame = frame;
      });
    }
    this.showKeys(keys, keysNeeded);
  }

  private showKeys(keys: number, needed: number): void {
    if (this.eHaveLab) BirdChat.SetTextByKey(this.eHaveLab.node, 'cupcake00002', keys, needed);
  }

  findKey(): void {
    this.showWhereKeysAre();
  }
}
