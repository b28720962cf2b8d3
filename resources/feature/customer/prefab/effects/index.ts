import { Label, Sprite, SpriteSizeMode, comp, definePrefab, node, type PrefabSource } from '../../../../../engine/index.js';
import { CUSTOMER_ART, cityTipCoin, customerFrame } from '../../../../customerArt.js';
import { CUSTOMER_EFFECTS } from '../customerTree.js';
import { rimFor } from '../../../../textRim.js';

/** Gold on a dark brown rim: readable over the cream goal bar as over the kitchen. */
const label = (name: string, fontSize: number, color: readonly [number, number, number]) =>
  node(name, { size: [260, fontSize + 8], color, components: [comp(Label, { fontSize, lineHeight: fontSize + 4 }), ...rimFor(color)] });

/** The serving effects a customer shows: the check mark, the combo text and bonus, the tip coin and its amount. */
export const customerEffects: readonly PrefabSource[] = [
  definePrefab(CUSTOMER_EFFECTS.hook, () =>
    node('ServedHook', { size: [40, 40], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: customerFrame(CUSTOMER_ART.hook) })] }),
  ),
  definePrefab(CUSTOMER_EFFECTS.comboText, () => label('ComboText', 34, [255, 214, 64])),
  definePrefab(CUSTOMER_EFFECTS.comboBonus, () => label('ComboBonus', 24, [255, 236, 150])),
  definePrefab(CUSTOMER_EFFECTS.tipCoin, () =>
    node('TipCoin', { size: [48, 48], components: [comp(Sprite, { sizeMode: SpriteSizeMode.CUSTOM, spriteFrame: customerFrame(cityTipCoin(0)) })] }),
  ),
  definePrefab(CUSTOMER_EFFECTS.tipLabel, () => node('TipLabel', { size: [120, 40] }, [label('amount', 30, [255, 230, 90])])),
];
