import { Layout, env, instantiate, type Node, type Prefab, type ScrollView } from '../../../engine/index.js';
import { static_cityconfig } from '../../data/static/static_cityconfig.js';
import { gameNeighbours } from '../../GameNeighbours.js';
import { BaseWindow } from '../PopupWindow/BaseWindow.js';
import { BaseWindowCtl } from '../PopupWindow/BaseWindowCtl.js';
import { WorldCell } from './WorldCell.js';

const CONTENT_WIDTH = 5500;

/** The screen between cities: one card per city in a horizontal scroll view. */
export class WorldMap extends BaseWindow {
  eCity: Prefab | null = null;
  /** Holds the cards in a horizontal layout. */
  eMap: Node | null = null;
  eScrollView: ScrollView | null = null;
  eContent: Node | null = null;

  initWorld(city: number): void {
    const cards = this.eMap;
    const prefab = this.eCity;
    if (!cards || !prefab) return;
    for (const key of Object.keys(static_cityconfig).map(Number).sort((a, b) => a - b)) {
      const card = instantiate(prefab);
      card.getComponent(WorldCell)?.init(static_cityconfig[key]!);
      cards.addChild(card);
    }
    if (this.eContent) this.eContent.width = CONTENT_WIDTH;
    // laid out now rather than in the row's first frame: the screen is built hidden and warmed as it will show
    cards.getComponent(Layout)?.updateLayout();
    this.setCenter(city);
  }

  /** Scrolls at once so that the city's card stands in the middle of the screen. */
  setCenter(city: number): void {
    const card = this.eMap?.children[city];
    if (!card || !this.eScrollView) return;
    const layout = this.eMap?.getComponent(Layout);
    const spacing = layout?.spacingX ?? 0;
    const padding = layout?.paddingLeft ?? 0;
    const centre = card.width * (city + 1) + spacing * city - card.width / 2;
    this.eScrollView.scrollToOffset({ x: centre + padding - env.screen.visibleSize.width / 2, y: 0 }, 0);
  }

  /** Called by the lesson that brings the player here: the lesson on the second card. */
  guideWorldCity(): void {
    BaseWindowCtl.getInstance().initBaseWIndow(this);
    // The overlay takes the card's place once, maybe before the row's own layout would have run.
    this.eMap?.getComponent(Layout)?.updateLayout();
    const card = this.eMap?.children[1] ?? null;
    this.eGuideHand = card;
    this.mGuideHandEvent = card ? () => card.getComponent(WorldCell)?.onClickEnterCity() : null;
    this.setCenter(1);
    gameNeighbours.tutorial?.startGuide('new_city2');
  }
}
