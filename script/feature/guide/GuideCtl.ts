// The lesson runner: one lesson at a time, its steps in order with their hooks, the overlay that shows
// them, and the progress record of finished lessons (kept in local storage, mirrored field by field).
import { env, instantiate, logger, Prefab } from '../../../engine/index.js';
import { AssetsFeatureGuide } from '../../Assets.js';
import { sendFieldNow } from '../../common/SaveMirror.js';
import { BIPlugin } from '../../framework/plugin/BIPlugin.js';
import { Game } from '../../Game.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { levelCustomers } from './lessonLevel.js';
import { buildGuideData } from './GuideData.js';
import type { GuideStep, GuideTable } from './GuideStep.js';
import type { GuideType } from './GuideType.js';
import { GuideView } from './GuideView.js';
import { readStored, writeStored } from '../../common/SafeStorage.js';

/** The scene's layer above every view, where the overlay goes. */
const GUIDE_LAYER = 'guide';
const RELEASE_NAME = 'GuideView';

type Progress = Record<string, unknown>;

export class GuideCtl {
  private static sInstance: GuideCtl | null = null;

  readonly mDataKey = 'GuideData';
  mCurGuide: readonly GuideStep[] = [];
  mIndex = 0;
  mCurItem: GuideStep | null = null;
  mGuideView: GuideView | null = null;
  mGuideUpGradeTwo = 0;
  type: GuideType | null = null;

  private readonly table: GuideTable = buildGuideData();
  /** The overlay prefab is on its way; the step current when it arrives is the one shown. */
  private overlayLoading = false;

  static getInstance(): GuideCtl {
    return (GuideCtl.sInstance ??= new GuideCtl());
  }

  /** Forgets the running lesson and the overlay (a fresh start of the application). */
  static reset(): void {
    GuideCtl.sInstance = null;
  }

  isFinish(name: string): boolean {
    return !!this.getData(name);
  }

  startGuide(name: GuideType): void {
    logger.log('开始教学:' + name);
    if (this.type && name !== 'fistGame') logger.log('重复教学,退出:' + name);
    // A lesson taken over never reaches its closing hooks: the customers it guides are let go here, as
    // its end would. The clock stays as it is: in a level the new lesson comes from the level's end
    // sequence (a rescue offer, a missed goal, the result), which holds the clock and resumes it itself.
    if (this.type) levelCustomers()?.endGuiding();
    this.mCurGuide = this.table[name] ?? [];
    this.mIndex = 0;
    this.type = name;
    this.next();
  }

  next(): void {
    this.mCurItem?.finishFunc?.();
    const step = this.mCurGuide[this.mIndex] ?? null;
    this.mIndex++;
    this.mCurItem = step;
    if (step) {
      step.startFunc?.();
      this.initGuideView();
      return;
    }
    const view = this.liveView();
    this.mGuideView = null;
    view?.close();
  }

  /**
   * Ends the running lesson at once, without its remaining steps' hooks, and closes its overlay (one
   * still loading is not shown). What the lesson has not recorded stays unfinished, so it starts again
   * the next time its trigger comes.
   */
  stopGuide(): void {
    if (this.type === null && this.mCurItem === null) return;
    logger.log('教学中止:' + this.type);
    this.mCurGuide = [];
    this.mIndex = 0;
    this.mCurItem = null;
    this.type = null;
    const view = this.liveView();
    this.mGuideView = null;
    view?.close();
  }

  initGuideView(): void {
    const step = this.mCurItem;
    if (!step?.guide) return;
    const view = this.liveView();
    if (view) {
      view.init(step);
      return;
    }
    if (this.overlayLoading) return;
    this.overlayLoading = true;
    const descriptor = AssetsFeatureGuide.prefab.GuideView;
    Loader.load(descriptor, (error, asset) => {
      this.overlayLoading = false;
      // A lesson that ran past its last step (or on to a step without overlay) meanwhile must not get
      // an overlay: nothing would close it, and it would swallow every touch.
      const current = this.mCurItem;
      if (!current?.guide || this.liveView()) return;
      if (error || !(asset instanceof Prefab)) {
        logger.error('the lesson overlay cannot load:', error?.message ?? descriptor.path);
        return;
      }
      const layer = env.director.getScene()?.getChildByName(GUIDE_LAYER);
      if (!layer) {
        logger.error('the scene has no lesson layer');
        return;
      }
      BIPlugin.onEvent('guide_1_1', undefined, { once: true });
      const node = instantiate(asset);
      layer.addChild(node);
      this.mGuideView = node.getComponent(GuideView);
      this.mGuideView?.init(current);
      Game.getInstance().addReleaseObject(RELEASE_NAME, descriptor);
    });
  }

  /** Ends the current step when the event is raised on the overlay, unless the step was left meanwhile. */
  once(event: string): void {
    const step = this.mCurItem;
    this.liveView()?.node.once(event, () => {
      if (this.mCurItem === step) this.next();
    });
  }

  emit(event: string): void {
    this.liveView()?.node.emit(event);
  }

  getData(name: string): unknown {
    return this.readRecord()[name];
  }

  setData(name: string, value: unknown = true): void {
    const record = this.readRecord();
    record[name] = value;
    writeStored(this.mDataKey, JSON.stringify(record));
    this.sendDataToServer(name, value);
  }

  /** One lesson at a time, never in a batch: the record is not part of the save the batches collect. */
  sendDataToServer(name: string, value: unknown): void {
    sendFieldNow(this.mDataKey, [name], value);
  }

  getJsonObject(): Progress {
    if (readStored(this.mDataKey) === null) {
      writeStored(this.mDataKey, '{}');
      return {};
    }
    return this.readRecord();
  }

  getJsonString(): string | null {
    return readStored(this.mDataKey);
  }

  quanAni(): void {
    this.liveView()?.playCircle();
  }

  clearType(): void {
    logger.log('教学结束');
    this.type = null;
    levelCustomers()?.resumeAllGulidTimer();
  }

  /** The open overlay; one destroyed with its scene counts as none. */
  private liveView(): GuideView | null {
    const view = this.mGuideView;
    if (view && !view.node.isValid) this.mGuideView = null;
    return this.mGuideView;
  }

  private readRecord(): Progress {
    const text = readStored(this.mDataKey) ?? '{}';
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Progress;
    } catch {
      // falls through to the warning
    }
    logger.warn('the lesson record is unreadable; it counts as empty');
    return {};
  }
}
