import { Button, comp, definePrefab, node } from '../../../../engine/index.js';
import { POPUP_ART } from '../../../popupArt.js';
import { picture, text } from '../../../popupKit.js';

/** One booster of a gift package: its icon and count; a tap tells what it does. */
export default definePrefab('feature/common/prefab/GiftCell', () =>
  node('GiftCell', { size: [96, 120], components: [comp(Button, { transition: 'scale' })] }, [
    picture('spriteIcon', POPUP_ART.slotBg, [0, 10], [80, 80]),
    text('labelCount', 'x 1', [0, -48], 24, { width: 96 }),
  ]),
);
