/*
 * Builds the ordinary lock point and exports its faces with their matching refs, so that another
 * layout can reuse them. The medal and the light belong to this prefab alone; the light comes
 * first among the children and so lies behind the faces.
 */
import { Animation, AnimationClip, Button, Label, WrapMode, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { LockPoint } from '../../../../script/feature/Map/LockPoint.js';
import { MAP_ART, mapArt } from '../mapArt.js';
import { hidden, picture, plainText } from '../../popupWindow/prefab/popupParts.js';

/**
 * Opacity starts and ends at 90, so the loop has no jump; it peaks at 230 halfway.
 */
const shine = new AnimationClip({
  name: 'lockLight',
  duration: 1.6,
  wrapMode: WrapMode.Loop,
  curves: [{ path: '', prop: 'opacity', keys: [{ time: 0, value: 90 }, { time: 0.8, value: 230 }, { time: 1.6, value: 90 }] }],
});

const tappable = [comp(Button, { transition: 'scale' })];

/** The faces a lock point has, on both lock point layouts. */
export function lockFaces() {
  // Only the sleeping face and the key text, still empty, are not hidden at first.
  return [
    picture('sleep', MAP_ART.lockAsleep, [0, 0], [96, 96], [205, 205, 215], tappable),
    hidden(picture('awake', MAP_ART.lockAwake, [0, 0], [96, 96], undefined, tappable)),
    hidden(picture('ready', MAP_ART.lockReady, [0, 0], [100, 100], undefined, tappable)),
    plainText('keys', '', [0, -66], 28),
    hidden(plainText('hand', '👇', [0, 95], 56)),
  ];
}

/**
 * These paths are relative to the node holding the component, so lockFaces must be spread in as
 * its direct children. The medal frames run bronze, silver, gold.
 */
export const lockFaceRefs = {
  eSleepState: ref('sleep'),
  eAwakeState: ref('awake'),
  eKeycollect: ref('ready'),
  eKeyProgress: ref('keys', Label),
  eHand: ref('hand'),
  eSpriteFrame: [MAP_ART.medalBronze, MAP_ART.medalSilver, MAP_ART.medalGold].map(mapArt),
};

/** An ordinary lock point: its faces, the star medal of its group once open, a light while it is ready. */
export default definePrefab('feature/map/prefab/LockPoint', () =>
  node(
    'LockPoint',
    { size: [110, 110], components: [comp(LockPoint, { ...lockFaceRefs, eCollectStar: ref('medal'), eAnimationNode: ref('light') })] },
    [
      hidden(picture('light', MAP_ART.glow, [0, 0], [150, 150], [255, 240, 160], [comp(Animation, { defaultClip: shine, clips: [shine] })])),
      hidden(picture('medal', MAP_ART.medalBronze, [0, 0], [84, 84], undefined, tappable)),
      ...lockFaces(),
    ],
  ),
);
