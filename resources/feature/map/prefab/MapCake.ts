/*
 * Builds the cake truck in two states laid over each other: 'closed' shows first, and 'truck'
 * starts hidden. Inside the open truck, the countdown and the collect button share one place below
 * it and both start hidden, so showing one should go with hiding the other. The collect node is
 * bound twice, as eCakeCollectBtn and as eButtonCake, so a change to it reaches both fields.
 */
import { Button, Label, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { MapCake } from '../../../../script/feature/Map/MapCake.js';
import { HUD_ART } from '../../../hudArt.js';
import { MAP_ART } from '../mapArt.js';
import { hidden, picture, plainText } from '../../popupWindow/prefab/popupParts.js';

const SIZE = [200, 150] as const;
/**
 * Called anew for each picture, so no two nodes share a component list.
 */
const tappable = () => [comp(Button, { transition: 'scale' })];

/** The cake truck parked on the map: closed under its lock, or open with its countdown or its ready batch. */
export default definePrefab('feature/map/prefab/MapCake', () =>
  node(
    'MapCake',
    {
      size: [...SIZE],
      components: [
        comp(MapCake, {
          eNotLock: ref('closed'),
          eCakeNode: ref('truck'),
          eCakeTimeBtn: ref('truck/time'),
          eCakeTimeLab: ref('truck/time/text', Label),
          eCakeCollectBtn: ref('truck/collect'),
          eCakeCollectLab: ref('truck/collect/text', Label),
          eCakeUpgradeBtn: ref('truck/upgrade'),
          eButtonCake: ref('truck/collect'),
        }),
      ],
    },
    [
      picture('closed', MAP_ART.building, [0, 0], [190, 130], [170, 160, 165], tappable(), [
        plainText('van', '🚚', [-20, 0], 80),
        picture('lock', HUD_ART.lock, [55, 30], [56, 56]),
      ]),
      hidden(picture('truck', MAP_ART.building, [0, 0], [190, 130], [255, 225, 235], tappable(), [
        plainText('van', '🚚', [-20, 0], 80),
        plainText('cake', '🧁', [55, 25], 44),
        hidden(picture('time', HUD_ART.timeBox, [0, -88], [150, 44], undefined, tappable(), [plainText('text', '04:00:00', [0, 0], 24)])),
        hidden(picture('collect', MAP_ART.okButton, [0, -88], [130, 56], undefined, tappable(), [
          plainText('cake', '🧁', [-34, 2], 30),
          plainText('text', 'x5', [22, 0], 28),
        ])),
        hidden(picture('upgrade', MAP_ART.upgradeButton, [80, 58], [48, 48])),
      ])),
    ],
  ),
);
