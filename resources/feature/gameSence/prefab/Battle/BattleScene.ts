import {
  Button,
  comp,
  definePrefab,
  Label,
  node,
  ParticleSystem,
  ref,
  res,
  Skeleton,
  Sprite,
  SpriteSizeMode,
  Widget,
  type ComponentEntry,
  type NodeTemplate,
} from '../../../../../engine/index.js';
import { BattleView } from '../../../../../script/Battle/BattleView.js';
import { customerLayerNode } from '../../../../../script/feature/Customer/CustomerLayerPrefab.js';
import { CustomerView } from '../../../../../script/feature/Customer/CustomerView.js';
import { GameRuleView } from '../../../../../script/feature/GameRule/GameRuleView.js';
import { goalBarNode } from '../../../../../script/feature/GameRule/GoalBarPrefab.js';
import { IconGold } from '../../../../../script/feature/Popup/IconGold.js';
import { GreyEffect } from '../../../../../script/lib/ravavire/component/GreyEffect.js';
import { ZnView } from '../../../../../script/lib/znframework/UI/ZnView.js';
import { BATTLE_ART } from '../../../../battleArt.js';
import { filling, pinned } from '../../../../pinning.js';
import { rimFor } from '../../../../textRim.js';

const frame = res.frame;
/** A sprite of the battle's art; with `custom` it keeps the node's size instead of the picture's. */
const picture = (path: string, custom = false): ComponentEntry =>
  comp(Sprite, { ...(custom ? { sizeMode: SpriteSizeMode.CUSTOM } : {}), spriteFrame: frame(path) });
const fill: ComponentEntry = comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
const WHITE = [255, 255, 255] as const;
/** The intro's texts on its cream panel. */
const INTRO_TEXT = [110, 62, 28] as const;
/** A text; white ones get a dark rim, so that they read on the art under them. */
const label = (name: string, text: string, fontSize: number, position: readonly [number, number] = [0, 0], tint: readonly [number, number, number] = WHITE) =>
  node(name, { position, size: [160, fontSize + 8], color: tint, components: [comp(Label, { string: text, fontSize, lineHeight: fontSize + 4 }), ...rimFor(tint)] });

/**
 * A booster button with its stock count, under the pause button, clear of the board and the bin; greyed
 * while it cannot be tapped. The side buttons keep to the screen's side edges and to the kitchen's height.
 */
const boosterButton = (name: string, art: string, y: number, extra: NodeTemplate[] = []) =>
  pinned(
    node(name, { position: [590, y], size: [96, 96], active: false, components: [picture(art, true), comp(Button, { transition: 'scale' }), GreyEffect] }, [
      label('count', '0', 26, [30, -34]),
      ...extra,
    ]),
    ['right'],
  );

/** The goal bar with its icons: the clock of timed levels, the dish and like goals, the three limit rules. */
function topBar(): NodeTemplate {
  const bar = goalBarNode('eTopGameRule', BATTLE_ART.plain);
  const components = (bar.props.components ?? []).map((entry) =>
    'type' in entry && entry.type === GameRuleView
      ? comp(GameRuleView, {
          ...(entry.props as object),
          ePeopleOrTimeSprite: [frame(BATTLE_ART.people), frame(BATTLE_ART.clock)],
          ePlatOrCoinSprite: [null, frame(BATTLE_ART.dishes), frame(BATTLE_ART.likes)],
          eAddPlaySprite: [frame(BATTLE_ART.waste), frame(BATTLE_ART.burn), frame(BATTLE_ART.lose)],
        })
      : entry,
  );
  const children = bar.children.map((child) => (child.name === 'goal' ? coinIconIn(child) : child));
  return node(bar.name, { ...bar.props, position: [0, 300], components: [picture(BATTLE_ART.topBar, true), ...components] }, children.map(withPeopleIcon));
}

/** The counter shows the customers icon until a timed level puts the clock there. */
function withPeopleIcon(child: NodeTemplate): NodeTemplate {
  if (child.name !== 'counter') return child;
  return node(child.name, child.props, child.children.map((c) => (c.name === 'icon' ? node('icon', { ...c.props, components: [picture(BATTLE_ART.people)] }) : c)));
}

/** The goal icon shows the city's coin on Coin levels. */
function coinIconIn(goal: NodeTemplate): NodeTemplate {
  return node(goal.name, goal.props, goal.children.map((c) => (c.name === 'icon' ? node('icon', { ...c.props, components: [...(c.props.components ?? []), coinIcon()] }) : c)));
}

const coinIcon = () => comp(IconGold, { eAutoChange: false, eImages: BATTLE_ART.coins.map((p) => frame(p)) });

/** The level view: customer layer, (table), top bar, booster and pause buttons, intro panel, chef, input mask. */
export default definePrefab('feature/gameSence/prefab/Battle/BattleScene', () =>
  node(
    'BattleScene',
    {
      size: [1280, 720],
      components: [
        comp(ZnView),
        fill,
        comp(BattleView, {
          eCustomerView: ref('customer', CustomerView),
          eTopGameRule: ref('eTopGameRule', GameRuleView),
          eActionNode: ref('intro'),
          eRuleSprite: ref('intro/goal', Sprite),
          eConditionSprite: ref('intro/limit/icon', Sprite),
          eGoalValue: ref('intro/goalValue', Label),
          eRuleSpriteFrame: [null, frame(BATTLE_ART.dishes), frame(BATTLE_ART.likes)],
          eConditionSpriteFrame: [frame(BATTLE_ART.waste), frame(BATTLE_ART.burn), frame(BATTLE_ART.lose)],
          eConditionNode: ref('intro/limit'),
          eMaskNode: ref('mask'),
          eCookSpine: ref('chef', Skeleton),
          eStageLable: ref('intro/stage', Label),
          eRecoverIcon: ref('buttons/cake/icon', Sprite),
          eRecoverPatient: ref('buttons/cake'),
          ePausePatient: ref('buttons/candy'),
          ePauseButton: ref('buttons/pause'),
          eCandyFire: ref('candyFire', ParticleSystem),
          eButtonWin: ref('buttons/win'),
        }),
      ],
    },
    [
      // The restaurant's table brings its own wall, which goes behind these layers.
      node('back', { size: [1280, 720], components: [fill] }),
      customerLayerNode('customer'),
      node('front', { size: [1280, 720], components: [fill] }),
      topBar(),
      filling(node('buttons', { size: [1280, 720] }, [
        boosterButton('cake', BATTLE_ART.cakeButton, 190, [node('icon', { size: [56, 56], components: [picture(BATTLE_ART.cakeIcon, true)] })]),
        boosterButton('candy', BATTLE_ART.candyButton, 80, [
          node('plus', { position: [30, -34], size: [40, 40], active: false, components: [picture(BATTLE_ART.plusButton, true), comp(Button, { transition: 'scale' })] }),
        ]),
        pinned(node('pause', { position: [590, 300], size: [72, 72], components: [picture(BATTLE_ART.pauseButton, true), comp(Button, { transition: 'scale' })] }), ['right']),
        pinned(node('win', { position: [-570, 300], size: [120, 56], active: false, components: [picture(BATTLE_ART.winButton, true), comp(Button, { transition: 'scale' })] }), ['left']),
      ])),
      node('candyFire', { position: [0, 100], components: [comp(ParticleSystem, { playOnLoad: false })] }),
      node('intro', { position: [0, 700], size: [520, 300], components: [picture(BATTLE_ART.introPanel, true)] }, [
        label('stage', '', 30, [0, 110], INTRO_TEXT),
        node('goal', { position: [-90, 10], size: [72, 72], components: [Sprite, coinIcon()] }),
        label('goalValue', '', 40, [40, 10], INTRO_TEXT),
        node('limit', { position: [0, -90], active: false }, [node('icon', { size: [64, 64], components: [Sprite] })]),
      ]),
      node('chef', { position: [-440, -120], size: [240, 320], components: [comp(Skeleton, { skeletonData: res.skeleton('feature/guide/spine/cookguide') })] }),
      node('mask', { size: [1280, 720], active: false, components: [fill] }),
    ],
  ),
);
