// The placeholder art's captions in the player's language: a picture of a food, appliance or plate
// takes the name its upgrade card has in the text table, a booster its store name; any other picture
// shows no caption rather than words of its file name.
import type { ArtCaptionSource } from '../../engine/index.js';
import { digestRestaurants, restaurantDigest } from '../data/static/mapDigest.js';
import { BirdChat } from './BirdChat.js';

/** The boosters' store names, by the words of their icons. */
const BOOSTER_TEXTS: Readonly<Record<string, string>> = {
  super_pot: 'store00004',
  double_income: 'store00005',
  quick_cook: 'store00006',
  extra_customer: 'store00007',
  extra_time: 'store00008',
  recover_patient: 'store00009',
  pause_patient: 'store00010',
  relife: 'store00011',
  auto_serve: 'store00012',
  infinite_life: 'heart00010',
};

/** Words of a picture key that say what kind or state of picture it is, not what it shows. */
const KIND_WORDS = /^(m|upf|upc|upk|icon|working|top|open|close|raw|overcook|front|behind|mid|lock|grey)$/;

/** "m5_m_berry", "m5_upf_berry" and "m5_berry_working" all name restaurant 5's berry: "5:berry". */
export function pictureSubject(base: string): string {
  const restaurant = /^m(\d+)_/.exec(base)?.[1] ?? '';
  const words = base
    .replace(/^m\d+_/, '')
    .split('_')
    .map((w) => w.toLowerCase().replace(/\d+$/, ''))
    .filter((w) => w && !KIND_WORDS.test(w));
  return `${restaurant}:${words.join('_')}`;
}

let textKeys: Map<string, string> | null = null;

/** Text keys by picture subject, read once from the restaurants' upgrade tables (through their digests). */
function captionKeys(): Map<string, string> {
  if (textKeys) return textKeys;
  const keys = new Map<string, string>(Object.entries(BOOSTER_TEXTS).map(([words, key]) => [`:${words}`, key]));
  for (const restaurant of digestRestaurants()) {
    for (const [image, key] of restaurantDigest(restaurant)!.captions) keys.set(pictureSubject(image), key);
  }
  textKeys = keys;
  return keys;
}

export const artCaptions: ArtCaptionSource = {
  caption: (base) => {
    const key = captionKeys().get(pictureSubject(base));
    return key ? BirdChat.GetTextByKey(key) || null : null;
  },
  language: () => BirdChat.language(),
};
