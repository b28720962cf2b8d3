/*
 * Runs map operations directly on a built map: the developer shortcuts, the last-sign lesson,
 * button faces and animations, a restaurant caption and the anchor drawings. Cases get their map
 * from quietMap, then call one operation and move the simulated clock to see its effect. The log
 * sink, the base window and the caption language are shared beyond a single map, so the cases that
 * use them set them up or put them back themselves.
 */
import { describe, expect, it } from 'vitest';
import { Animation, Graphics, Label, Node, Sprite, setLogSink } from '../../../engine/index.js';
import { tap } from '../../../engine/testing/index.js';
import { BirdChat } from '../../../script/common/BirdChat.js';
import { LanguageType } from '../../../script/common/LanguageType.js';
import { UserLocalData } from '../../../script/common/UserLocalData.js';
import { BuildType, DevPoint, DevPointType } from '../../../script/feature/Map/DevPoint.js';
import { chainOf } from '../../../script/feature/Map/MapEnterChain.js';
import { guideLast } from '../../../script/feature/Map/mapGuides.js';
import { setMapNeighbour } from '../../../script/feature/Map/MapNeighbours.js';
import { Restaurant } from '../../../script/feature/Map/Restaurant.js';
import { BaseWindowCtl } from '../../../script/feature/PopupWindow/BaseWindowCtl.js';
import { bootAtProgress, enterMap, stackNames, stageButton, stagesWon } from './mapFixture.js';

/** A map without its entry chain, so nothing but the test opens windows. */
function quietMap(progress: Parameters<typeof bootAtProgress>[0] = {}) {
  // The spread comes last, so a level map passed by the caller replaces the default one whole; the
  // two are not merged.
  const booted = bootAtProgress({ level: { 101: 1, 102: 0 }, ...progress });
  setMapNeighbour('chain', null);
  return { booted, view: enterMap(booted) };
}

describe('the HUD developer shortcuts', () => {
  it('add diamond gives 100 diamonds and writes what the loader holds to the log', () => {
    const { view } = quietMap();
    const before = UserLocalData.getInstance().getDiamond();
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces. It is restored in the finally block, so a
    // shortcut that throws does not leave later tests writing into this array.
    const previous = setLogSink('log', (...args) => void lines.push(args.join(' ')));
    try {
      view.getMapMenu()!.onClickAddDiamond();
    } finally {
      setLogSink('log', previous);
    }
    expect(UserLocalData.getInstance().getDiamond()).toBe(before + 100);
    // One matching line is enough, since the loader may hold other prefabs too; the prefab of the
    // map on screen is the one looked for.
    expect(lines.some((line) => line.startsWith('Loader Cache: feature/gameSence/prefab/Map/MapView0'))).toBe(true);
  });

  it('unlock new world opens the next city after the final figure plays and enters its map', () => {
    const { booted, view } = quietMap();
    view.getMapMenu()!.onClickUnLockNewWorld();
    expect(booted.game.getLockWindow()).toBe(true);
    // The lock is held from the click until the next city's map is on the stack, and 20 is the
    // limit on that wait.
    booted.clock.advanceUntil(() => stackNames().includes('MapView1'), 20);
    expect(UserLocalData.getInstance().getCity()).toBe(1);
    expect(booted.game.getLockWindow()).toBe(false);
  });

  it('the cake counter and the test button open nothing', () => {
    const { booted, view } = quietMap();
    const menu = view.getMapMenu()!;
    tap(menu.eBtnCake!);
    menu.onClickTestGuide();
    booted.clock.advance(1);
    expect(stackNames().at(-1)).toBe('MapView0');
  });
});

describe('the lesson on the last sign', () => {
  // The sign is pointed at with exactly 40 keys: 39 and 41 both leave it alone. A finished lesson
  // stops the lesson from starting again but not the pointing.
  it.each([
    { keys: 40, finished: false, pointed: true, started: ['guideLast'] },
    { keys: 40, finished: true, pointed: true, started: [] },
    { keys: 39, finished: false, pointed: false, started: [] },
    { keys: 41, finished: false, pointed: false, started: [] },
  ])('with $keys keys (finished: $finished) points at the sign: $pointed', ({ keys, finished, pointed, started }) => {
    const { booted, view } = quietMap({ keys });
    if (finished) booted.finishedLessons.add('guideLast');
    // Emptied first, so that finding the view there afterwards proves that guideLast put it there.
    BaseWindowCtl.getInstance().mBaseWindow = null;
    const chain = chainOf(view);
    guideLast(chain);
    expect(booted.lessons.started).toEqual(started);
    // The flag follows the lesson and not the hand: with 40 keys and the lesson finished, the hand
    // is placed while isHasGuide stays false.
    expect(chain.isHasGuide).toBe(started.length > 0);
    expect(BaseWindowCtl.getInstance().mBaseWindow === view).toBe(pointed);
    if (!pointed) return;
    expect(view.eGuideHand).toBe(view.eGuideLast);
    // Needed beside the line above, which would also pass if both fields were null.
    expect(view.eGuideLast).not.toBeNull();
    // The handler stored for the pointed sign is called in place of a tap, and it opens the window
    // named 'last'.
    view.mGuideHandEvent!();
    booted.clock.advance(1);
    expect(stackNames().at(-1)).toBe('last');
  });
});

describe('a stage button', () => {
  it('shows the tiers won through its face alone', () => {
    const { view } = quietMap({ level: { 101: 3, 102: 2, 103: 1, 104: 0 }, lockPoints: [5, 4] });
    for (const [stage, won] of [[101, 3], [102, 2], [103, 1], [104, 0]] as const) {
      const button = stageButton(view, stage)!;
      // The number of tiers won is the index of the face, so eButtonFrame needs four entries, from
      // 0 for none won to 3 for all.
      expect(button.eLightBtn!.getComponent(Sprite)!.spriteFrame).toBe(button.eButtonFrame[won]);
      // The key marker is the one child allowed, because it depends on keys and not on tiers won.
      expect(button.eLightBtn!.children.filter((child) => child.name !== 'StageKey')).toEqual([]);
    }
  });

  it('its animations: the squash with a hop, the floating key, and clear', () => {
    const { booted, view } = quietMap({ level: stagesWon(101, 102, 1) });
    const button = stageButton(view, 101)!;
    // Two different nodes are animated, so the hop and the float do not both move the same y.
    const squashed = button.eLightBtn!;
    const floating = button.eLevelLab!.node;
    const [y0, y1] = [squashed.y, floating.y];
    button.stageAnimation(squashed);
    button.keyAnimaton(floating);
    // the five squash steps take 0.39 s, the rise 0.2 s; the key rises in 1.5 s
    booted.clock.advance(0.59);
    expect(squashed.y).toBeCloseTo(y0 + 20, 3);
    // The fall takes another 0.2 s and ends at 0.79 s. Adding 0.71 s gives 1.5 s, the top of the
    // key's rise, so one clock checks both animations.
    booted.clock.advance(0.2);
    expect(squashed.y).toBeCloseTo(y0, 3);
    booted.clock.advance(0.71);
    expect(floating.y).toBeCloseTo(y1 + 10, 3);
    // back down after the pause and the fall, and it goes on
    booted.clock.advance(1.7);
    expect(floating.y).toBeCloseTo(y1, 3);
    // One action still runs after a full round, so the float repeats without piling up a second
    // action.
    expect(floating.getNumberOfRunningActions()).toBe(1);
    // Added by hand so that clear has an Animation to remove.
    squashed.addComponent(Animation);
    button.clear(squashed);
    expect(squashed.getComponent(Animation)).toBeNull();
  });
});

describe('a restaurant building', () => {
  it('puts its caption again in the player language', () => {
    const { view } = quietMap();
    const restaurant = view.mAllLockPoint.get(0)!.children[0]!.getComponent(Restaurant)!;
    const caption = new Node('caption');
    restaurant.eText = caption.addComponent(Label);
    // The text key sits on the same node as the label, and resetTextLanguage turns it into text
    // for the language in force at that moment.
    caption.addComponent(BirdChat).key = 'stage00004';
    const texts = [LanguageType.EN, LanguageType.ZH].map((language) => {
      BirdChat.useLanguageSource(() => language);
      restaurant.resetTextLanguage();
      return restaurant.eText!.string;
    });
    // Put back before the checks, so a failing one does not leave a chosen language to later
    // tests.
    BirdChat.useLanguageSource(null);
    expect(texts[0]).not.toBe('');
    expect(texts[1]).not.toBe(texts[0]);
    expect(restaurant.eRestaurantSprite).not.toBeNull();
  });
});

describe('map anchors', () => {
  it('a built map keeps no marker drawing on its stage, lock point and cake truck anchors', () => {
    const { view } = quietMap();
    const anchors = [...view.mAllStageNode.values(), ...view.mAllLockPoint.values(), ...view.mAllBuildNode];
    // An empty list would pass the next check without proving anything.
    expect(anchors.length).toBeGreaterThan(10);
    expect(anchors.filter((anchor) => anchor.getComponent(Graphics))).toEqual([]);
  });

  it.each([
    { type: DevPointType.Stage, build: BuildType.Uprgade, name: 'Stage', size: [120, 120], text: '7', colour: [233, 29, 135, 220] },
    { type: DevPointType.LockPoint, build: BuildType.Uprgade, name: 'Lock', size: [90, 60], text: '7', colour: [0, 0, 255, 120] },
    { type: DevPointType.Build, build: BuildType.Uprgade, name: 'Build', size: [450, 450], text: '7', colour: [255, 0, 255, 120] },
    { type: DevPointType.Build, build: BuildType.Cake, name: 'Build', size: [450, 450], text: 'Cake', colour: [255, 0, 255, 120] },
  ])('an anchor that keeps its drawing marks itself as $name $text every frame', ({ type, build, name, size, text, colour }) => {
    const { booted } = quietMap();
    const anchor = new Node('anchor');
    const caption = new Node('caption');
    caption.addComponent(Label).string = '7';
    anchor.addChild(caption);
    const point = anchor.addComponent(DevPoint);
    // The type is set before init and before the first frame, because name, size and colour all
    // depend on it.
    Object.assign(point, { pointType: type, build });
    const drawing = anchor.addComponent(Graphics);
    point.init();
    booted.game.mNode!.addChild(anchor);
    // Two frames are run so that the single shape expected below shows that a frame replaces the
    // drawing instead of adding to it.
    booted.clock.step();
    booted.clock.step();
    // The caption node takes the label's first text as its name: it is '7' in all four rows, even
    // where the label itself now reads 'Cake'.
    expect([anchor.name, anchor.width, anchor.height, point.label!.string, caption.name]).toEqual([name, ...size, text, '7']);
    expect(drawing.shapes).toHaveLength(1);
    expect(Object.values(drawing.shapes[0]!.color)).toEqual(colour);
    // Marking lasts only as long as the Graphics component. Once it is removed, the next frame
    // must leave the size at 1 instead of setting it back.
    anchor.removeComponent(Graphics);
    anchor.setContentSize(1, 1);
    booted.clock.step();
    expect(anchor.width).toBe(1);
  });
});
