import { AssetsFeatureCommon } from '../script/Assets.js';
import { clientNeighbours } from '../script/client/ClientNeighbours.js';
import { BattleViewCtl } from '../script/Battle/BattleViewCtl.js';
import { MultiRewardPopup } from '../script/feature/BattleResult/MultiRewardPopup.js';
import { openPopup } from '../script/feature/Popup/openPopup.js';
import { EGameRuleFailType, EMath } from '../script/feature/GameRule/GameRuleM.js';
import { UserLocalData } from '../script/common/UserLocalData.js';
import { Game } from '../script/Game.js';
import { Log } from '../script/lib/znframework/Debug/Log.js';
import { GuideCtl } from '../script/feature/guide/GuideCtl.js';
import { getTargetNode } from '../script/feature/guide/guideTargets.js';
import { Animation, Button, Label, Mask, RepeatForever, env, type Node } from '../engine/index.js';
import { labelInk } from '../engine/browser/index.js';
import { gameNeighbours } from '../script/GameNeighbours.js';
import { boxOnPage, onPage, textBoxOnPage, type PageBox } from './pageGeometry.js';
import { EMapEnterEvent } from '../script/feature/Map/EMapEnterEvent.js';
import { MapCtl } from '../script/feature/Map/MapCtl.js';
import { Stage } from '../script/feature/Map/Stage.js';

/** What the browser tests read of the running game: the scene's roots and the views on the stack. */
export interface GameProbe {
  sceneName(): string | undefined;
  roots(): string[];
  views(): { name: string; visible: boolean }[];
  /** The texts of the shown labels of the topmost view of that name. */
  texts(viewName: string): string[];
  joinWorld(city: number): void;
  joinBattle(levelId: string): void;
  /** Ends the level in play with its goal reached, as the developer's one-click win does. */
  winLevel(): void;
  /** Ends the level in play for a reason (an end reason or a broken limit rule), as its writers do. */
  endLevel(reason: number): void;
  /** Where the first active node of that name stands on the page, or null when there is none. */
  nodeOnPage(name: string): { x: number; y: number } | null;
  /** Where the button of a stage of the map on screen stands on the page, or null when it is not drawn. */
  stageOnPage(stageId: number): { x: number; y: number } | null;
  /** The page rectangle of the first active node of that name inside the first active node named `under`. */
  boxOnPage(name: string, under: string): PageBox | null;
  /**
   * The page rectangles of the order bubbles at the four seats: a seated customer's own, and for an
   * empty seat the one the first seated customer's bubble would have there. Null before anyone sits.
   */
  seatOrders(): PageBox[] | null;
  /** Opens the reward pop-up with a reward list, as the achievement list does. */
  openReward(list: string[]): void;
  /** Adds diamonds, a save change the game mirrors to its server at once. */
  addDiamonds(amount: number): void;
  /** Opens the Facebook binding pop-up, as the login screen's FaceBook button does. */
  openBindFacebook(): void;
  /**
   * The shown nodes of the topmost view of that name that still move: an action or a clip running that
   * ends by itself (what repeats forever never settles). Empty when the view has settled; null when
   * there is no such view.
   */
  moving(viewName: string): string[] | null;
  /** Whether the level on screen is past its intro: the goal panel gone and the customers coming. */
  inPlay(): boolean;
  /** The step the city map's entry chain is at (a name of EMapEnterEvent), or null with no city map. */
  mapEntryStep(): string | null;
  /** Empties the game's log record, which fills up to its cap: a memory bench leaves it out. */
  clearLog(): void;
  /** The running lesson, its current step's finish way, and where its hand points on the page. */
  lesson(): { type: string | null; step: number; finishWay: string | null; shown: boolean; hand: { x: number; y: number } | null };
  /** The foods the seated customers still wait for, and each cooking slot and plate with its food and page point. */
  kitchen(): { orders: number[]; places: KitchenPlace[] };
  /**
   * Every text drawn under the first active node of that name (the whole scene for ""): its rectangle on
   * the page, its colours, and whether a mask above it clips it (a scrolling list).
   */
  screenTexts(under: string): ScreenText[];
  /** Every button shown there, by name, with its rectangle on the page. */
  screenButtons(under: string): { name: string; box: PageBox; clipped: boolean }[];
  /** Stops drawing the texts (true), to see what lies under them, or draws them again (false). */
  hideTexts(hidden: boolean): void;
}

export type { PageBox };

/** A cooking slot (by its output area id) or a plate (by its node name), what it holds, and where to tap it. */
export interface KitchenPlace {
  area: string;
  food: number | null;
  /** How far the food of a slot is cooked; null on a plate or an empty slot. */
  state: 'raw' | 'cooked' | 'burnt' | null;
  at: { x: number; y: number } | null;
}

export interface ScreenText {
  name: string;
  text: string;
  box: PageBox;
  fill: [number, number, number];
  outline: [number, number, number] | null;
  /** The outline's stroke and the font's size, in page pixels. */
  outlineWidth: number;
  fontSize: number;
  clipped: boolean;
}

function firstActive(root: Node | null | undefined, name: string): Node | null {
  let found: Node | null = null;
  root?.walk((n) => {
    if (!found && n.name === name && n.activeInHierarchy) found = n;
    return !found;
  });
  return found;
}

function shownLabels(node: Node): string[] {
  if (!node.active) return [];
  const own = node.getComponent(Label)?.string;
  return [...(own ? [own] : []), ...node.children.flatMap(shownLabels)];
}

/** The topmost view of that name on the view stack. */
function topmostView(name: string): Node | null {
  const stackRoot = env.director.getScene()?.getChildByName('Canvas')?.getChildByName('[ViewMgr]');
  const views = (stackRoot?.children ?? []).flatMap((host) => host.children.filter((c) => c.name === name));
  return views[views.length - 1] ?? null;
}

/** The nodes drawn under a root (inactive branches and see-through ones left out), with whether a mask clips them. */
function drawnUnder(root: Node | null, visit: (node: Node, clipped: boolean) => void): void {
  const walk = (node: Node, clipped: boolean) => {
    if (!node.activeInHierarchy || node.worldOpacity < 10) return;
    visit(node, clipped);
    const clips = clipped || !!node.getComponent(Mask)?.enabledInHierarchy;
    for (const child of node.children) walk(child, clips);
  };
  if (root) walk(root, false);
}

let hiddenTexts: Label[] = [];

/** The probe's reads of the level's customers and kitchen, brought in with the level's code. */
let level: typeof import('./levelProbe.js') | null = null;

export function exposeGameProbe(): void {
  gameNeighbours.battleScreen?.whenIn(() => void import('./levelProbe.js').then((module) => (level = module)));
  const probe: GameProbe = {
    sceneName: () => env.director.getScene()?.name,
    roots: () => env.director.getScene()?.children.map((c) => c.name) ?? [],
    views: () => {
      const stackRoot = env.director.getScene()?.getChildByName('Canvas')?.getChildByName('[ViewMgr]');
      return (stackRoot?.children ?? []).flatMap((host) =>
        host.children.filter((c) => c.name !== 'mask').map((view) => ({ name: view.name, visible: host.active })),
      );
    },
    texts: (viewName) => {
      const view = topmostView(viewName);
      return view ? shownLabels(view) : [];
    },
    joinWorld: (city) => Game.getInstance().joinWorld(city),
    joinBattle: (levelId) => Game.getInstance().joinBattle(levelId, 1, 1, () => {}),
    winLevel: () => BattleViewCtl.getInstance().mDelegate?.onClickDebugOMG(),
    endLevel: (reason) => {
      const battle = BattleViewCtl.getInstance();
      battle.mIsViolateLimitRule = reason <= EGameRuleFailType.Satisfaction;
      battle.setGameOver(reason, 0);
      battle.mDelegate?.resultPopup();
    },
    nodeOnPage: (name) => {
      let found: Node | null = null;
      env.director.getScene()?.walk((n) => {
        if (!found && n.name === name && n.activeInHierarchy) found = n;
        return !found;
      });
      return found ? onPage(found) : null;
    },
    stageOnPage: (stageId) => {
      const button = MapCtl.getInstance().mDelegate?.mAllStageNode.get(stageId)?.children[0]?.getComponent(Stage)?.eLightBtn;
      return button?.activeInHierarchy ? onPage(button) : null;
    },
    boxOnPage: (name, under) => {
      const node = firstActive(firstActive(env.director.getScene(), under), name);
      return node ? boxOnPage(node) : null;
    },
    seatOrders: () => level?.seatOrders() ?? null,
    openReward: (list) =>
      openPopup(AssetsFeatureCommon.prefab.MultiRewardPopup, 'MultiRewardPopup', MultiRewardPopup, (popup) => popup.initAchievementReward(list, null)),
    addDiamonds: (amount) => void UserLocalData.getInstance().saveDiamond(amount, EMath.add),
    openBindFacebook: () => clientNeighbours.binding?.open(),
    moving: (viewName) => {
      const view = topmostView(viewName);
      if (!view) return null;
      const moving: string[] = [];
      view.walk((n) => {
        if (!n.activeInHierarchy) return false;
        const animation = n.getComponent(Animation);
        const clip = animation?.currentClip;
        const state = clip ? animation?.getAnimationState(clip.name) : null;
        const acting = n.getRunningActions().some((action) => !(action instanceof RepeatForever));
        if (acting || (state?.isPlaying && !state.isLooping)) moving.push(n.name);
        return true;
      });
      return moving;
    },
    inPlay: () => {
      const view = BattleViewCtl.getInstance().mDelegate;
      const panel = view?.eActionNode;
      if (!view?.node.activeInHierarchy || !panel) return false;
      return panel.getNumberOfRunningActions() === 0 && !view.eMaskNode?.active;
    },
    mapEntryStep: () => {
      const map = MapCtl.getInstance().mDelegate;
      return map?.isValid ? EMapEnterEvent[map.mEvenIndex] ?? null : null;
    },
    clearLog: () => Log.clear(),
    lesson: () => {
      const runner = GuideCtl.getInstance();
      const step = runner.mCurItem;
      const hand = getTargetNode(step?.guide?.maskHand);
      return {
        type: runner.type,
        step: runner.mIndex,
        finishWay: step?.finishWay ?? null,
        shown: !!step && runner.mGuideView?.mGuideItem === step,
        hand: hand ? onPage(hand) : null,
      };
    },
    kitchen: () => level?.kitchen() ?? { orders: [], places: [] },
    screenTexts: (under) => {
      const texts: ScreenText[] = [];
      const scene = env.director.getScene();
      drawnUnder(under ? firstActive(scene, under) : scene, (node, clipped) => {
        const label = node.getComponent(Label);
        const box = label?.enabledInHierarchy && label.string.trim() ? textBoxOnPage(label) : null;
        if (!label || !box) return;
        const ink = labelInk(label);
        const perUnit = label.textHeight > 0 ? (box.bottom - box.top) / label.textHeight : 1;
        texts.push({ name: node.name, text: label.string, box, fill: ink.fill, outline: ink.outline, outlineWidth: ink.outlineWidth * perUnit, fontSize: label.actualFontSize * perUnit, clipped });
      });
      return texts;
    },
    screenButtons: (under) => {
      const buttons: { name: string; box: PageBox; clipped: boolean }[] = [];
      const scene = env.director.getScene();
      drawnUnder(under ? firstActive(scene, under) : scene, (node, clipped) => {
        const box = node.getComponent(Button)?.enabledInHierarchy ? boxOnPage(node) : null;
        if (box) buttons.push({ name: node.name, box, clipped });
      });
      return buttons;
    },
    hideTexts: (hidden) => {
      for (const label of hiddenTexts) if (label.isValid) label.enabled = true;
      hiddenTexts = [];
      if (!hidden) return;
      drawnUnder(env.director.getScene(), (node) => {
        const label = node.getComponent(Label);
        if (label?.enabled) {
          label.enabled = false;
          hiddenTexts.push(label);
        }
      });
    },
  };
  (window as unknown as { pelloranGame: GameProbe }).pelloranGame = probe;
}
