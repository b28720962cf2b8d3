// The renderer's smoke scene: one screen with every kind of drawing the host does, and a button.
import { artSize } from '../engine/art/manifest.js';
import { BitmapFont, SpriteFrame } from '../engine/assets/Asset.js';
import { Component } from '../engine/core/Component.js';
import { color } from '../engine/core/math.js';
import { Node } from '../engine/core/Node.js';
import type { Scene } from '../engine/core/Scene.js';
import { Button } from '../engine/input/Button.js';
import { EditBox } from '../engine/input/EditBox.js';
import { Label, HorizontalTextAlign } from '../engine/ui/Label.js';
import { Mask, MaskType } from '../engine/ui/Mask.js';
import { ParticleSystem } from '../engine/ui/ParticleSystem.js';
import { ProgressBar } from '../engine/ui/ProgressBar.js';
import { RichText } from '../engine/ui/RichText.js';
import { ScreenCanvas } from '../engine/ui/ScreenCanvas.js';
import { Skeleton } from '../engine/ui/Skeleton.js';
import { Sprite, SpriteSizeMode } from '../engine/ui/Sprite.js';
import { GreyEffect } from '../script/lib/ravavire/component/GreyEffect.js';
import { HueEffect } from '../script/lib/ravavire/component/HueEffect.js';
import { TintEffect } from '../script/lib/ravavire/component/TintEffect.js';
import { EGreyEffectType } from '../script/lib/ravavire/shader/Grey.js';
import { SkeletonData } from '../engine/assets/Asset.js';

/**
 * Builds one screen of sample drawings under a single root node and returns handles to the parts a
 * page wants to read or press. The small helpers create a node, attach it to its parent, add its
 * component and place it, and the builder calls them group by group. Two components keep a star
 * turning and a bar filling on each update. Every build makes new nodes and its own click counter,
 * so handles belong to the build that returned them.
 */
export function frame(path: string): SpriteFrame {
  const size = artSize(path);
  const f = new SpriteFrame(size.width, size.height);
  f.path = path;
  return f;
}

/**
 * Only the path is set here, the name being appended to the font folder; no glyph data is filled
 * in.
 */
export function font(name: string): BitmapFont {
  const f = new BitmapFont();
  f.path = `feature/language/font/${name}`;
  return f;
}

export function sprite(parent: Node, path: string, x: number, y: number): Node {
  // The node is named after the last part of the path, so 'feature/common/texture/icon_star' gives
  // 'icon_star'.
  const node = new Node(path.slice(path.lastIndexOf('/') + 1));
  parent.addChild(node);
  const s = node.addComponent(Sprite);
  s.spriteFrame = frame(path);
  node.setPosition(x, y);
  return node;
}

/**
 * Line height follows the font size, so size 40 gives 48. The node's name keeps the first text
 * even when the string changes later, as it does for the click counter.
 */
export function label(parent: Node, text: string, x: number, y: number, size = 24, fontName = 'fnt_cook_normal'): Label {
  const node = new Node(`label:${text}`);
  parent.addChild(node);
  const l = node.addComponent(Label);
  l.font = font(fontName);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.string = text;
  node.setPosition(x, y);
  return l;
}

/** Turns its node a little every frame. */
class Spin extends Component {
  /**
   * Angle units per second; scaling by dt keeps the speed the same at any frame rate, 0.75 for a
   * frame of 1/60 s.
   */
  speed = 45;
  override update(dt: number): void {
    this.node.angle += this.speed * dt;
  }
}

/** Fills a progress bar over and over. */
class Fill extends Component {
  override update(dt: number): void {
    // The bar must sit on the same node, as the non-null assertion allows for no other case.
    const bar = this.getComponent(ProgressBar)!;
    // A full run takes four seconds. The remainder carries the overshoot into the next run, so
    // 1.015 becomes 0.015 rather than 0.
    bar.progress = (bar.progress + dt * 0.25) % 1;
  }
}

/** Black and near-black tints, with and without opacity, on flat frames and on a picture. */
const TINTS: readonly { path: string; rgb: readonly [number, number, number]; opacity: number }[] = [
  { path: 'feature/common/texture/singleColor', rgb: [0, 0, 0], opacity: 255 },
  { path: 'feature/common/texture/singleColor', rgb: [0, 0, 0], opacity: 150 },
  { path: 'feature/common/texture/singleColor', rgb: [10, 10, 10], opacity: 255 },
  { path: 'feature/common/texture/singleColor', rgb: [10, 10, 10], opacity: 150 },
  { path: 'feature/viewmgr/texture/mask_bg', rgb: [0, 0, 0], opacity: 150 },
  { path: 'feature/sprite/food/texture/m1_pancake{0}', rgb: [0, 0, 0], opacity: 255 },
  { path: 'feature/sprite/food/texture/m1_pancake{0}', rgb: [10, 10, 10], opacity: 150 },
];
/**
 * Squares stand 56 apart, which leaves gaps of 12 between them. The smoke page samples a point 6
 * beyond a square's edge, in the middle of that gap, so a larger side or a closer spacing would
 * put it on a neighbour.
 */
const TINT_SIDE = 44;

/**
 * The settings asked for, kept with the node that shows them, so that a page can compare the drawn
 * pixels with them.
 */
export interface TintSample {
  path: string;
  rgb: readonly [number, number, number];
  opacity: number;
  node: Node;
}

/**
 * Live objects of the scene, not copies: the label and edit box give their current text when read.
 */
export interface SmokeHandles {
  button: Node;
  clicks: Label;
  name: EditBox;
  tints: TintSample[];
  count(): number;
}

export function buildSmokeScene(scene: Scene): SmokeHandles {
  const root = new Node('Canvas');
  // centred on the screen, whatever its shape
  root.addComponent(ScreenCanvas);
  scene.addChild(root);

  const bg = sprite(root, 'feature/common/texture/bg_panel', 0, 0);
  // The custom mode lets the panel keep the size set next instead of its picture's own size.
  bg.getComponent(Sprite)!.sizeMode = SpriteSizeMode.CUSTOM;
  bg.setContentSize(1240, 690);

  label(root, 'Pelloran renderer smoke', 0, 300, 40, 'fnt_cook_stage');

  // appliances at three levels: plain, silver rim, gold rim
  label(root, 'Levels', -470, 238, 22, 'fnt_cook_brown');
  // The level goes into the braces of the picture key, and the three stand at x -470, -310 and
  // -150.
  [0, 1, 2].forEach((lv, i) => sprite(root, `feature/sprite/cook/texture/m10_risotto_pan{${lv}}`, -470 + i * 160, 160));

  // foods, a material button and a plate
  const foods = ['m1_pancake{0}', 'm2_cola{1}', 'm3_steak{2}', 'm8_pizza_raw{0}', 'm3_fish_overcook{0}'];
  foods.forEach((key, i) => sprite(root, `feature/sprite/food/texture/${key}`, -520 + i * 100, 30));
  sprite(root, 'feature/sprite/material/texture/m2_m_cheese{2}', -20, 30);
  sprite(root, 'feature/sprite/material/texture/m2_burger_plate{0}', 110, 30);

  // upgrade cards: as drawn, then the game's three effect components
  label(root, 'Effects: none / grey / hue / tint', 360, 238, 22, 'fnt_cook_brown');
  const card = 'feature/sprite/upgrade/texture/m2_upc_burger_fryer{1}';
  // Card 0 gets no effect and serves as the reference for the other three, which show the same
  // picture at the same scale.
  const cards = [0, 1, 2, 3].map((i) => {
    const n = sprite(root, card, 160 + i * 130, 130);
    n.setScale(0.72);
    return n;
  });
  cards[1]!.addComponent(GreyEffect).greyType = EGreyEffectType.deepgrey;
  cards[2]!.addComponent(HueEffect).rotation = 180;
  cards[3]!.addComponent(TintEffect).apply({ r: 0.35, g: 0, b: -0.2 });

  // the inverted cut-out: a dimmed box with a clear round hole over a food
  const box = new Node('cutout-box');
  root.addChild(box);
  box.setPosition(-380, -190);
  box.setContentSize(300, 200);
  // This outer mask cuts everything in the box to 300 by 200, including the far larger dimming
  // sheet below.
  box.addComponent(Mask).type = MaskType.RECT;
  sprite(box, 'feature/sprite/food/texture/m2_burger{2}', 0, 0).setScale(1.3);
  sprite(box, 'feature/sprite/food/texture/m6_wine{0}', -100, 40);
  sprite(box, 'feature/sprite/food/texture/m4_donut{1}', 100, -40);
  const hole = new Node('hole');
  // Added after the foods, so that the dimming is painted over them.
  box.addChild(hole);
  hole.setContentSize(150, 150);
  const cut = hole.addComponent(Mask);
  cut.type = MaskType.ELLIPSE;
  // Inverted, the mask shows its children outside the ellipse, leaving a round hole 150 across
  // undimmed.
  cut.inverted = true;
  const dim = sprite(hole, 'feature/common/texture/singleColor', 0, 0);
  dim.getComponent(Sprite)!.sizeMode = SpriteSizeMode.CUSTOM;
  // Far larger than the box, so the dimming reaches every edge of it; the outer mask trims the
  // rest.
  dim.setContentSize(2000, 2000);
  dim.color = color(0, 0, 0);
  dim.opacity = 170;
  label(root, 'Cut-out', -380, -310, 22, 'fnt_cook_brown');

  // a progress bar, a spinning icon, particles and the skeleton stand-in
  const barBack = sprite(root, 'feature/common/texture/singleColor', -40, -150);
  barBack.getComponent(Sprite)!.sizeMode = SpriteSizeMode.CUSTOM;
  barBack.setContentSize(260, 26);
  barBack.color = color(90, 60, 40);
  // The fill is a child of the backing, and -130 is the left edge of that 260 wide strip.
  const bar = sprite(barBack, 'feature/common/texture/singleColor', -130, 0);
  bar.color = color(110, 200, 80);
  bar.getComponent(Sprite)!.sizeMode = SpriteSizeMode.CUSTOM;
  bar.setContentSize(0, 20);
  const progress = barBack.addComponent(ProgressBar);
  // The full length is 256, so a progress of 0.4 stands for 102.4. The strip is 260 wide, which
  // leaves a small margin.
  progress.totalLength = 256;
  progress.barSprite = bar.getComponent(Sprite);
  progress.progress = 0.4;
  // Goes on the node that already carries the progress bar, which it looks up on each update, and
  // continues from the 0.4 set above.
  barBack.addComponent(Fill);

  const rich = new Node('rich');
  root.addChild(rich);
  rich.setPosition(-40, -95);
  rich.color = color(110, 62, 28);
  const richText = rich.addComponent(RichText);
  richText.fontSize = 24;
  richText.lineHeight = 30;
  richText.string = 'Rich text: <color=#d62828><b>hot</b></color>, <color=#1d7fd6><i>cool</i></color> and <size=30>big</size>';
  richText.horizontalAlign = HorizontalTextAlign.CENTER;

  const star = sprite(root, 'feature/common/texture/icon_star', -40, -220);
  star.addComponent(Spin);
  const sparks = new Node('sparks');
  root.addChild(sparks);
  sparks.setPosition(60, -240);
  const particles = sparks.addComponent(ParticleSystem);
  particles.emissionRate = 40;
  // At 40 particles a second, each living 1.5 s, about 60 are alive once the stream is steady.
  particles.life = 1.5;
  const guide = new Node('guide');
  root.addChild(guide);
  guide.setPosition(200, -200);
  guide.setContentSize(130, 130);
  const skeleton = guide.addComponent(Skeleton);
  // The data declares a single one-second clip, and its name must match the one passed to
  // setAnimation below.
  skeleton.skeletonData = new SkeletonData([{ name: 'talk', duration: 1 }]);
  skeleton.setAnimation(0, 'talk', true);

  // One square per entry, in table order, from x -230 to 106. Colour and opacity are set
  // separately, so the same tint can be shown solid and see-through.
  const tints = TINTS.map((t, i) => {
    const node = sprite(root, t.path, -230 + i * 56, -300);
    node.getComponent(Sprite)!.sizeMode = SpriteSizeMode.CUSTOM;
    node.setContentSize(TINT_SIDE, TINT_SIDE);
    node.color = color(...t.rgb);
    node.opacity = t.opacity;
    return { ...t, node };
  });

  // the button and what it counts
  const button = sprite(root, 'feature/common/texture/btn_tap', 460, -180);
  // The caption is a child of the button, so it moves and scales with it.
  label(button, 'Tap me', 0, 4, 30, 'fnt_cook_btn');
  const b = button.addComponent(Button);
  b.transition = 'scale';
  // The listener and the returned count() share this variable, so count() gives the clicks so far,
  // not the number at build time.
  let count = 0;
  const clicks = label(root, 'Clicks: 0', 460, -260, 28, 'fnt_cook_num_brown');
  clicks.horizontalAlign = HorizontalTextAlign.CENTER;
  button.on('click', () => {
    count++;
    clicks.string = `Clicks: ${count}`;
  });

  const wrapped = label(root, 'Long labels wrap inside their box and keep the measured size.', 470, 30, 20, 'fnt_cook_normal_brown');
  wrapped.overflow = Label.Overflow.RESIZE_HEIGHT;
  // The width is fixed at 220 and the text wraps within it, while the height follows the number of
  // lines.
  wrapped.node.width = 220;
  wrapped.string = wrapped.string;
  label(root, '中文 标签 · emoji 🍕', 470, -45, 22, 'fnt_cook_brown');

  const field = sprite(root, 'feature/common/texture/bg_field', 460, -108);
  field.getComponent(Sprite)!.sizeMode = SpriteSizeMode.CUSTOM;
  field.setContentSize(250, 44);
  // The edit box sits on the field's sprite node, so the page finds where to click through
  // name.node.
  const name = field.addComponent(EditBox);
  name.placeholder = 'Your name';
  name.maxLength = 12;

  return { button, clicks, name, tints, count: () => count };
}
