import { Animation, AnimationClip, Sprite, SpriteSizeMode, WrapMode, comp, definePrefab, node, res } from '../../../../engine/index.js';
import { MAP_ART } from '../mapArt.js';
import { picture } from '../../popupWindow/prefab/popupParts.js';

const bob = new AnimationClip({
  name: 'stagekey',
  duration: 1.2,
  wrapMode: WrapMode.Loop,
  curves: [{ path: '', prop: 'y', keys: [{ time: 0, value: 0 }, { time: 0.6, value: 8 }, { time: 1.2, value: 0 }] }],
});

/** The key marker over a stage whose key tier is still to win: a glow and a bobbing key. */
export default definePrefab('feature/map/prefab/StageKey', () =>
  node('StageKey', { size: [72, 72] }, [
    picture('img_stage_light', MAP_ART.glow, [0, 0], [120, 120], [255, 230, 120]),
    node('img_key', {
      size: [54, 54],
      components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: res.frame('feature/map/texture/eft_key_01') }), comp(Animation, { clips: [bob] })],
    }),
  ]),
);
