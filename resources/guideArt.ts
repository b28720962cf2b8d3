import { SpriteFrame, manifestProvider, res, type Resources } from '../engine/index.js';

/** Pictures of the lesson overlay; only its prefab uses them. */
export const GUIDE_ART = {
  /** A plain rectangle: tinted, the dimming layer and the highlights; clear, the tap buttons. */
  plain: 'feature/guide/texture/singleColor',
  ring: 'feature/guide/texture/guide_ring_star',
  hand: 'feature/guide/texture/guide_hand',
  bubble: 'feature/guide/texture/guide_bubble_panel',
} as const;

const SIZES: Record<string, readonly [number, number]> = {
  [GUIDE_ART.plain]: [1280, 720],
  [GUIDE_ART.ring]: [280, 230],
  [GUIDE_ART.hand]: [120, 120],
  [GUIDE_ART.bubble]: [460, 180],
};

export const guideArt = (path: string) => res.frame(path);

/** Makes the lesson overlay's pictures loadable. */
export function provideGuideArt(resources: Resources): void {
  resources.provide(SpriteFrame, manifestProvider(SIZES, ([w, h]) => new SpriteFrame(w, h)));
}
