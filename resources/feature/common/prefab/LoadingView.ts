/*
 * Defines the loading screen's node tree and wires it to its script. The root carries LoadingView,
 * which gets the progress bar and the version label through refs, written as paths from the root
 * without the root's own name. Renaming or moving a node therefore means changing its ref too.
 * Both the bar and the version label start inactive, so at first the background alone is visible.
 */
import { Label, ProgressBar, Sprite, SpriteSizeMode, Widget, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { LoadingView } from '../../../../script/common/LoadingView.js';
import { ZnView } from '../../../../script/lib/znframework/UI/ZnView.js';
import { SHELL_ART, art } from '../../../shellArt.js';

/**
 * Used for the track's width, the bar's totalLength and the fill's left offset, which have to
 * agree. The fill is anchored at its left edge, placed at -400 and starts 0 wide, so it grows
 * rightwards: at progress 0.5 it is 400 wide and ends at the track's centre.
 */
const BAR_WIDTH = 800;

/** The loading screen: a full-screen background, the bar, and the version label (hidden until shown). */
export default definePrefab('feature/common/prefab/LoadingView', () =>
  node(
    'LoadingView',
    {
      size: [1280, 720],
      components: [
        comp(ZnView),
        comp(LoadingView, { eProgressBar: ref('bar', ProgressBar), eLabelVersion: ref('version', Label) }),
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      ],
    },
    [
      node('background', {
        size: [1280, 720],
        color: [250, 214, 165],
        components: [
          comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.loadingBackground) }),
          comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        ],
      }),
      node(
        'bar',
        {
          position: [0, -220],
          size: [BAR_WIDTH, 36],
          active: false,
          color: [120, 80, 40],
          components: [
            comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.barTrack) }),
            comp(ProgressBar, { barSprite: ref('bar/fill', Sprite), totalLength: BAR_WIDTH }),
          ],
        },
        [
          node('fill', {
            anchor: [0, 0.5],
            position: [-BAR_WIDTH / 2, 0],
            size: [0, 36],
            color: [110, 190, 90],
            components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: art(SHELL_ART.barFill) })],
          }),
        ],
      ),
      node('version', { active: false, size: [400, 30], components: [comp(Label, { fontSize: 22, lineHeight: 26 })] }),
    ],
  ),
);
