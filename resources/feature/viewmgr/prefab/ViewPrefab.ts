import { FILL_PARENT, Sprite, SpriteSizeMode, Widget, comp, definePrefab, node } from '../../../../engine/index.js';
import { SHELL_ART, art } from '../../../shellArt.js';

/** The host frame of a view: a canvas-sized root and its dimming backdrop. */
export default definePrefab('feature/viewmgr/prefab/ViewPrefab', () =>
  node('ViewPrefab', { size: [1280, 720], components: [comp(Widget, FILL_PARENT)] }, [
    node('mask', {
      size: [1280, 720],
      color: [0, 0, 0],
      opacity: 150,
      components: [
        comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.backdrop) }),
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      ],
    }),
  ]),
);
