/** The player's text language; the index also picks a product's price from `price_zone`. */
export enum LanguageType {
  EN = 0,
  ZH = 1,
}
