import { Component, ease, env, moveTo, type Node } from '../../../engine/index.js';
import { BirdChat } from '../../common/BirdChat.js';
import { closeView } from '../Popup/closeView.js';
import { MapCtl } from '../Map/MapCtl.js';

/** The font every banner title takes, whatever the title's own. */
const BANNER_FONT_KEY = 'achievement00064';
const SLIDE_SECONDS = 0.5;
/** How far beyond the screen edge the banner starts, and how far inside it stops. */
const OFF_SCREEN = 400;
const INSET = 30;

/** Where the banner stands: the prefab's is the bottom edge. */
export enum EBannerEdge {
  BOTTOM = 0,
  TOP = 1,
}

/** The banner announcing a reached tier; a tap opens the list at that achievement. */
export class AchievementTop extends Component {
  eBlock: Node | null = null;
  eLabel: Node | null = null;
  eEdge = EBannerEdge.BOTTOM;
  mKey = '';
  /** The store's follow-up once the banner is gone: told whether the list was opened from it. */
  onClosed: ((listOpened: boolean) => void) | null = null;
  private listOpened = false;

  onLoad(): void {
    this.eBlock?.on('click', () => this.onClickPopUp(), this);
  }

  init(key: string, word: string): void {
    this.mKey = key;
    BirdChat.SetTextByKey(this.eLabel, word);
    BirdChat.SetFontByKey(this.eLabel, BANNER_FONT_KEY);
    const block = this.eBlock;
    if (!block) return;
    const half = env.screen.visibleSize.height / 2;
    const sign = this.eEdge === EBannerEdge.TOP ? 1 : -1;
    block.setPosition(block.x, sign * (half + OFF_SCREEN));
    block.runAction(moveTo(SLIDE_SECONDS, block.x, sign * (half - block.height / 2 - INSET)).easing(ease.backOut));
  }

  onClickPopUp(): void {
    MapCtl.getInstance().mDelegate?.getMapMenu()?.onClickAchievement(this.mKey);
    this.listOpened = true;
    closeView(this);
  }

  onDestroy(): void {
    this.onClosed?.(this.listOpened);
  }
}
