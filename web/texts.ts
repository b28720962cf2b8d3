// A check page for the text table (not part of the game): one caption that follows the language.
import { bootBrowser } from '../engine/browser/index.js';
import { BitmapFont, Label, Node, ScreenCanvas } from '../engine/index.js';
import { registerCatalogResources } from '../resources/catalog.js';
import { AssetsFeatureLanguage } from '../script/Assets.js';
import { BirdChat } from '../script/common/BirdChat.js';
import { LanguageType } from '../script/common/LanguageType.js';
import { loadAllLanguageTexts } from '../script/data/static/static_language.js';

const host = bootBrowser({ screen: { fitWidth: true, fitHeight: true } });
registerCatalogResources(host.env.resources);

let language: number = LanguageType.EN;
BirdChat.useLanguageSource(() => language);

let root: Node | null = null;
let caption: Label | null = null;

host.env.director.registerScene('texts', (scene) => {
  root = new Node('Canvas');
  // centred on the screen, whatever its shape
  root.addComponent(ScreenCanvas);
  scene.addChild(root);
  const node = new Node('caption');
  caption = node.addComponent(Label);
  const font = new BitmapFont();
  font.path = AssetsFeatureLanguage.font.fnt_cook_brown.path;
  caption.font = font;
  caption.fontSize = 64;
  caption.lineHeight = 76;
  const chat = node.addComponent(BirdChat);
  chat.key = 'daily00001';
  chat.label = caption;
  root.addChild(node);
});
// both languages' texts are chunks; this page switches between them at once, so it loads both first
void loadAllLanguageTexts().then(() => host.env.director.loadScene('texts'));

declare global {
  interface Window {
    texts?: {
      caption(): { text: string; font: string };
      setLanguage(language: number): void;
      framesDrawn(): number;
    };
  }
}

window.texts = {
  caption: () => ({ text: caption?.string ?? '', font: caption?.font?.name ?? '' }),
  setLanguage: (next) => {
    language = next;
    if (root) BirdChat.FindLableAndTranslate(root);
  },
  framesDrawn: () => host.renderer.framesDrawn,
};
