import { SpriteFrame, manifestProvider, res, type Resources } from '../../../engine/index.js';

/**
 * Pictures of the city maps and their pop-ups that the game's asset catalog does not list: only these
 * layouts use them. The names pick the placeholder look (a plain circle of a colour, a glyph, a panel).
 */
export const MAP_ART = {
  /** A plain white square, tinted by its node: grass, paths, water. */
  plain: 'feature/map/texture/singleColor',
  // the faces show the tiers won as lit stars
  faceNone: 'feature/map/texture/face_stars0',
  faceOne: 'feature/map/texture/face_stars1',
  faceTwo: 'feature/map/texture/face_stars2',
  faceThree: 'feature/map/texture/face_stars3',
  glow: 'feature/map/texture/ico_9',
  medalBronze: 'feature/map/texture/icon_star1',
  medalSilver: 'feature/map/texture/icon_star3',
  medalGold: 'feature/map/texture/icon_star0',
  stageLock: 'feature/map/texture/icon_lock4',
  lockAsleep: 'feature/map/texture/icon_lock9',
  lockAwake: 'feature/map/texture/icon_lock1',
  lockReady: 'feature/map/texture/icon_key3',
  building: 'feature/map/texture/restaurant_panel',
  sign: 'feature/map/texture/sign_board',
  upgradeButton: 'feature/map/texture/btn_upgrade',
  popupPanel: 'feature/popupWindow/texture/popup_panel',
  okButton: 'feature/popupWindow/texture/btn_ok',
  closeButton: 'feature/popupWindow/texture/icon_close',
  startButton: 'feature/popupWindow/texture/btn_start',
  pan: 'feature/popupWindow/texture/ico_8',
  panCurrent: 'feature/popupWindow/texture/ico_4',
  badge: 'feature/popupWindow/texture/badge_panel',
} as const;

const SIZES: Record<string, readonly [number, number]> = {
  [MAP_ART.plain]: [4, 4],
  [MAP_ART.faceNone]: [96, 96],
  [MAP_ART.faceOne]: [96, 96],
  [MAP_ART.faceTwo]: [96, 96],
  [MAP_ART.faceThree]: [96, 96],
  [MAP_ART.glow]: [120, 120],
  [MAP_ART.medalGold]: [32, 32],
  [MAP_ART.medalBronze]: [84, 84],
  [MAP_ART.medalSilver]: [84, 84],
  [MAP_ART.stageLock]: [80, 80],
  [MAP_ART.lockAsleep]: [96, 96],
  [MAP_ART.lockAwake]: [96, 96],
  [MAP_ART.lockReady]: [96, 96],
  [MAP_ART.building]: [230, 170],
  [MAP_ART.sign]: [170, 70],
  [MAP_ART.upgradeButton]: [170, 56],
  [MAP_ART.popupPanel]: [640, 420],
  [MAP_ART.okButton]: [200, 72],
  [MAP_ART.closeButton]: [64, 64],
  [MAP_ART.startButton]: [220, 80],
  [MAP_ART.pan]: [110, 110],
  [MAP_ART.panCurrent]: [110, 110],
  [MAP_ART.badge]: [200, 64],
};

export function provideMapArt(resources: Resources): void {
  resources.provide(SpriteFrame, manifestProvider(SIZES, ([w, h]) => new SpriteFrame(w, h)));
}

export const mapArt = (path: string) => res.frame(path);
