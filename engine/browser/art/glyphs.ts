/** Emoji for the foods, drinks, people and things a sprite key names; the first word that has one wins. */
const EMOJI: Readonly<Record<string, string>> = {
  pancake: '🥞', cola: '🥤', soda: '🥤', emptycup: '🥛', cup: '🥛', burger: '🍔', chicken: '🍗', ice: '🍦',
  icecream: '🍦', gelato: '🍨', beer: '🍺', cake: '🍰', fish: '🐟', fris: '🍟', fries: '🍟', steak: '🥩',
  beef: '🥩', meat: '🥩', benedict: '🍳', egg: '🥚', donut: '🍩', gruel: '🥣', milk: '🥛', pie: '🥧',
  cocktail: '🍸', mousse: '🍮', puff: '🥐', macaron: '🍪', biscuit: '🍪', biscut: '🍪', snail: '🐌',
  wine: '🍷', champagne: '🍾', cheese: '🧀', duck: '🦆', shrimp: '🦐', lasagne: '🍝', lasagna: '🍝',
  rigatoni: '🍝', pizza: '🍕', dough: '🫓', ciabatta: '🥖', bread: '🍞', coffee: '☕', beans: '☕',
  tiramisu: '🍰', limoncello: '🍋', lemon: '🍋', platter: '🍱', pork: '🍖', ham: '🍖', parma: '🥓',
  saucisson: '🌭', salami: '🍕', risotto: '🍚', rice: '🍚', tortelloni: '🥟', candy: '🍬', chocolate: '🍫',
  cream: '🍦', fruit: '🍓', strawberry: '🍓', berry: '🫐', cheery: '🍒', cherry: '🍒', potato: '🥔',
  sauce: '🥫', chup: '🥫', vegs: '🥬', vegetable: '🥦', green: '🥗', lettuce: '🥬', arugula: '🌿',
  muffins: '🧁', caviar: '🫧', garlic: '🧄', onion: '🧅', peper: '🌶️', olive: '🫒', pistachio: '🥜',
  eggplant: '🍆', mushroom: '🍄', scallop: '🐚', peal: '🦪', pealb: '🦪', pealf: '🦪', juice: '🧃',
  batter: '🥣', shake: '🥤', person: '🧑', customer: '🧑', diamond: '💎', gold: '🪙', coin: '🪙',
  heart: '❤️', star: '⭐', key: '🔑', lock: '🔒', setting: '⚙️', gift: '🎁', box: '🎁', clock: '⏰',
  search: '🔍', sound: '🔊', music: '🎵', close: '✖️', restaurant: '🏠', map: '🗺️', hand: '👆',
  people: '👥', trash: '🗑️',
};

/** Words of a key without restaurant prefixes and kind markers: "m2_upc_burger_fryer" gives ["burger", "fryer"]. */
export function keyWords(base: string): string[] {
  return base
    .replace(/^m\d+_/, '')
    .split(/[_\s]+/)
    .filter((w) => w && !/^(m|upf|upc|upk|eft|btn|icon|ico|img|bg|\d+)$/i.test(w))
    .map((w) => w.toLowerCase().replace(/\d+$/, ''));
}

/** What an appliance shows when its name has no food in it. */
const TOOLS: Readonly<Record<string, string>> = {
  fryer: '🍟', oven: '🔥', grill: '🔥', stove: '🔥', pot: '🍲', pan: '🍳', skillet: '🍳', cutter: '🔪', freezer: '❄️',
  fridge: '❄️', firdge: '❄️', cooler: '❄️', shaker: '🍸', maker: '🧇', machine: '⚙️',
};

export function emojiFor(words: string[]): string | undefined {
  for (const w of words) if (EMOJI[w]) return EMOJI[w];
  // "vegsL" and "saucissonf" are left and right, back and front parts of one thing
  for (const w of words) if (w.length > 3 && EMOJI[w.slice(0, -1)]) return EMOJI[w.slice(0, -1)];
  // "icecream" and "ice_cream" both name the same thing
  const joined = words.join('');
  for (const [word, glyph] of Object.entries(EMOJI)) if (word.length > 4 && joined.includes(word)) return glyph;
  return undefined;
}

/** A glyph for an appliance: the food it makes, else the kind of appliance it is. */
export function applianceGlyph(words: string[]): string | undefined {
  return emojiFor(words) ?? words.map((w) => TOOLS[w]).find((g) => g !== undefined);
}

/** A short caption: up to two words, the first capitalised. */
export function captionFor(words: string[]): string {
  const shown = words.filter((w) => !['working', 'top', 'open', 'close', 'raw', 'overcook', 'front', 'behind', 'mid'].includes(w)).slice(0, 2);
  const text = (shown.length ? shown : words.slice(0, 1)).join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
