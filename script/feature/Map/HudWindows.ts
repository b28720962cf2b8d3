import type { Node } from '../../../engine/index.js';
import type { PackageRow } from '../../data/static/static_dataconfig.js';

/**
 * The windows the map's HUD and pop-ups open that are built elsewhere: the store, the settings, the
 * achievement list, the limited offer, the Facebook binding and the diamond shortfall. Each registers
 * the set-up of its loaded layout here; while one is missing its layout is still pushed as it loaded.
 */
export interface HudWindowParts {
  store: { initView(store: Node): void } | null;
  settings: {
    init(settings: Node): void;
    /** The settings' Facebook button and its tap action, for the Facebook lesson. */
    facebookButton(settings: Node): { button: Node; action: () => void } | null;
  } | null;
  achievements: {
    /** True while the achievement list is open. */
    readonly mIsListLive: boolean;
    /** Scrolls the open list to an achievement. */
    setCenter(list: Node, key: string): void;
  } | null;
  limitedOffer: { init(offer: Node, packageKey: string, row: PackageRow): void } | null;
  bindFacebook: { init(bind: Node): void } | null;
  /** The diamond shortfall window; `more` is set when it opens from the upgrade screen. */
  buyDiamond: { initUI(window: Node, more?: boolean): void } | null;
}

export const hudWindows: HudWindowParts = {
  store: null,
  settings: null,
  achievements: null,
  limitedOffer: null,
  bindFacebook: null,
  buyDiamond: null,
};

/** Registers (or, with null, withdraws) one window's set-up. */
export function setHudWindow<K extends keyof HudWindowParts>(key: K, part: HudWindowParts[K]): void {
  hudWindows[key] = part;
}
