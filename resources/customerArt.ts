import { SpriteFrame, artSize, manifestProvider, res, type Resources } from '../engine/index.js';

/** Pictures of the customer prefab (its bubble, bar looks, marks and coins); only that prefab uses them. */
export const CUSTOMER_ART = {
  bubble: 'feature/customer/texture/order_bubble',
  barBack: 'feature/customer/texture/patience_bar_back',
  barGreen: 'feature/customer/texture/patience_bar_green',
  barYellow: 'feature/customer/texture/patience_bar_yellow',
  barRed: 'feature/customer/texture/patience_bar_red',
  like: 'feature/customer/texture/like',
  hook: 'feature/customer/texture/served_hook',
  cakeMarker: 'feature/customer/texture/cake_marker',
} as const;

/** A city's coin and tip coin (cities 0 to 2). */
export const cityCoin = (city: number) => `feature/customer/texture/coin${city}`;
export const cityTipCoin = (city: number) => `feature/customer/texture/tip_coin${city}`;
const CITIES = [0, 1, 2];

const PATHS = [...Object.values(CUSTOMER_ART), ...CITIES.flatMap((c) => [cityCoin(c), cityTipCoin(c)])];

/** Makes the customer's pictures loadable, at the sizes the placeholder art gives them. */
export function provideCustomerArt(resources: Resources): void {
  const manifest = Object.fromEntries(PATHS.map((p) => [p, true] as const));
  resources.provide(
    SpriteFrame,
    manifestProvider(manifest, (_, path) => {
      const { width, height } = artSize(path);
      return new SpriteFrame(width, height);
    }),
  );
}

export const customerFrame = (path: string) => res.frame(path);
