import { Label, Toggle, comp, definePrefab, node, ref } from '../../../../engine/index.js';
import { REWARD_ART } from '../../../rewardArt.js';
import { picture } from './popupParts.js';

/** One language: a toggle with the language's name and a tick while it is chosen. */
export default definePrefab('feature/popupWindow/prefab/LanguageCell', () =>
  picture('LanguageCell', REWARD_ART.languageCell, [0, 0], [320, 70], undefined, [comp(Toggle, { checkMark: ref('tick'), transition: 'scale' })], [
    node('LanguageName', { position: [-20, 0], size: [240, 40], color: [110, 66, 30], components: [comp(Label, { string: '', fontSize: 30, lineHeight: 36 })] }),
    picture('tick', REWARD_ART.languageTick, [125, 0], [44, 44]),
  ]),
);
