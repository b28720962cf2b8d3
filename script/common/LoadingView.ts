import { Component, Label, ProgressBar, env } from '../../engine/index.js';
import type { AssetDescriptor } from '../Assets.js';
import { NO_SCRIPT_VERSION, gameNeighbours } from '../GameNeighbours.js';
import { Loader, type LoadRecord } from '../lib/znframework/Utils/Loader.js';
import { PluginPackage } from '../lib/znplugins/PluginPackage.js';

/** The share of the bar at which it waits until every asset has reported. */
export const HOLD_AT = 0.95;
/** Distance of the version label from the window's right and bottom edges. */
const VERSION_MARGIN = 50;

/**
 * The loading screen of a screen switch. Its bar is paced by time, not by the loading: it takes
 * mMinTime seconds from 0 to full and holds at 95 % until every asset is in.
 */
export class LoadingView extends Component {
  static readonly sName = 'LoadingView';

  eProgressBar: ProgressBar | null = null;
  eLabelVersion: Label | null = null;
  mMinTime = 3;
  mCurTime = 0;
  mIsAnalog = false;
  mFinishRes: Record<string, LoadRecord> | null = null;
  mCallBack: ((records: Record<string, LoadRecord>) => void) | null = null;

  loads(assets: Record<string, AssetDescriptor>, onDone: (records: Record<string, LoadRecord>) => void): void {
    this.mCallBack = onDone;
    this.mIsAnalog = true;
    if (this.eProgressBar) {
      this.eProgressBar.progress = 0;
      this.eProgressBar.node.active = true;
    }
    Loader.loadMulti(assets, (records) => {
      this.mFinishRes = records;
    });
  }

  /** Shows "<app version>.<script version>(<script build>)" near the bottom-right corner of the window. */
  showVersion(): void {
    const label = this.eLabelVersion;
    if (!label) return;
    const app = PluginPackage.getAppData();
    const script = gameNeighbours.updater?.getVersion() ?? NO_SCRIPT_VERSION;
    label.string = `${app?.versionName ?? ''}.${script.version}(${script.build})`;
    const { width, height } = env.screen.visibleSize;
    const node = label.node;
    node.setAnchorPoint(1, 0);
    node.setPosition(width / 2 - VERSION_MARGIN, -height / 2 + VERSION_MARGIN);
    node.active = true;
  }

  update(dt: number): void {
    if (!this.mIsAnalog) return;
    const t = Math.min(1, this.mCurTime / this.mMinTime);
    if (t < HOLD_AT || this.mFinishRes) this.mCurTime += dt;
    if (t === 1 && this.mCallBack && this.mFinishRes) {
      const callback = this.mCallBack;
      this.mCallBack = null;
      callback(this.mFinishRes);
    }
    if (this.eProgressBar) this.eProgressBar.progress = t;
  }
}
