/*
 * Describes one card of the world map as a node tree and hands its changeable parts to the
 * WorldCell component. The component reaches those parts through paths such as bar/text, so
 * renaming or moving a child means changing its reference too. It also gets the full lists of card
 * and cup frames, while the tree itself starts with the first of each. The bar's fill starts at
 * zero width, pinned to the track's left end at -180, and its total length of 360 equals the
 * track's width.
 */
import { Button, Label, ProgressBar, Sprite, SpriteSizeMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { GreyEffect } from '../../../../script/lib/ravavire/component/GreyEffect.js';
import { WorldCell } from '../../../../script/feature/World/WorldCell.js';
import { HUD_ART, hudArt } from '../../../hudArt.js';
import { hidden, keyedText, picture, plainText, withCaptions } from '../../popupWindow/prefab/popupParts.js';

/**
 * Equal to the size hudArt.ts lists for the city card pictures, so the card is drawn unstretched.
 * Child positions are measured from its centre, which puts its edges at 260 and 280.
 */
const CARD = [520, 560] as const;
/**
 * Indexes 0, 1 and 2 give centres at x = -80, 0 and 80, 16 apart edge to edge. At y = -150 the
 * stars end at -182, above the bar's top at -205. Each has its own GreyEffect, so one star can be
 * greyed without the others.
 */
const star = (i: number) => picture(`star${i}`, HUD_ART.star, [-80 + i * 80, -150], [64, 64], undefined, [comp(GreyEffect)]);

/** A city's card: picture, name, lock, three star tiers with a bar, and the cup. */
export default definePrefab('feature/world/prefab/WorldCell', () =>
  withCaptions(
    picture(
      'WorldCell',
      HUD_ART.cityCard[0],
      [0, 0],
      CARD,
      undefined,
      [
        comp(Button, { transition: 'scale' }),
        comp(WorldCell, {
          eLabelName: ref('name'),
          eLock: ref('lock'),
          eNodeStar: ref('stars'),
          eBar: ref('bar', ProgressBar),
          eBarText: ref('bar/text', Label),
          eBges: ref('', Sprite),
          eWorldImage: HUD_ART.cityCard.map(hudArt),
          eCup: ref('cup', Sprite),
          eCupSpriteFrame: HUD_ART.cup.map(hudArt),
        }),
      ],
      [
        keyedText('name', 'world00001', [0, 230], 440, 40, undefined, true),
        picture('city', HUD_ART.cityIcon, [0, 40], [220, 220]),
        node('stars', {}, [0, 1, 2].map(star)),
        picture('bar', HUD_ART.barTrack, [0, -220], [360, 30], undefined, [comp(ProgressBar, { barSprite: ref('bar/fill', Sprite), totalLength: 360 })], [
          node('fill', { anchor: [0, 0.5], position: [-180, 0], size: [0, 30], color: [110, 190, 90], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: hudArt(HUD_ART.barFill) })] }),
          plainText('text', '0/0', [0, 0], 22),
        ]),
        picture('cup', HUD_ART.cup[0], [200, -150], [90, 90]),
        hidden(picture('lock', HUD_ART.cityLock, [0, 20], [120, 120])),
      ],
    ),
  ),
);
