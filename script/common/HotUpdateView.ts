import { Component, Label, ProgressBar, logger, type Node } from '../../engine/index.js';
import { isRecord } from '../../shared/gameWire.js';
import { Flavor } from '../Flavor.js';
import { Game } from '../Game.js';
import { Http } from '../lib/znnet/Http.js';
import { Url } from '../lib/znnet/Url.js';
import { HotUpdateStr } from '../lib/znnet/Update/HotUpdateStr.js';
import type { SimpleHotUpdate } from '../lib/znnet/Update/SimpleHotUpdate.js';
import { phoneShell } from '../lib/znnet/Update/Update.js';
import { UpdateHelper } from '../lib/znnet/Update/UpdateHelper.js';
import { INVALID_VERSION, UpdateStatus, type HotUpdateRecord, type UpdateEvent } from '../lib/znnet/Update/UpdateStatus.js';
import { isNewerRelease, rememberInstalledVersion } from '../lib/znnet/Update/releaseHighWater.js';
import { updateSettings } from '../lib/znnet/Update/updateSettings.js';

const CHECK_PATH = '/a/update/';
const CHECK_TIMEOUT_MS = 2000;
const RESTART_MS = 1000;
/** The update check's "nothing for you". */
const NO_UPDATE_CODE = -1;
/** A build of 1 in the reply also means no update. */
const NO_UPDATE_BUILD = 1;

/** The reply of the update check as far as it is read. */
interface UpdateCheckReply {
  errorcode?: unknown;
  isTestDevice?: unknown;
  build?: unknown;
  addr?: unknown;
  signature?: unknown;
  /** The package's size in bytes. */
  size?: unknown;
}

function parseCheckReply(text: unknown): UpdateCheckReply | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const reply: unknown = JSON.parse(text);
    return isRecord(reply) ? reply : null;
  } catch {
    logger.warn('the update check answered something that is not JSON; the login goes on');
    return null;
  }
}

/** The update check of the login screen: asks the update server, installs a newer release or goes on to the login. */
export class HotUpdateView extends Component {
  eProgressBar: ProgressBar | null = null;
  eTip: Label | null = null;
  /** The continuation: the login screen's automatic login. */
  noNeedUpdate: (() => void) | null = null;
  mServre = '';

  private get updater(): SimpleHotUpdate {
    return UpdateHelper.getInstance();
  }

  init(server: string, noNeedUpdate: () => void): void {
    this.mServre = server;
    this.noNeedUpdate = noNeedUpdate;
    this.showBar(false);
    if (!phoneShell()) return this.goOn();
    this.setTip(HotUpdateStr.checkUpdate);
    if (!this.updater.prepareAppUpdate(Game.getInstance().mPackageData?.versionName)) {
      this.setTip(HotUpdateStr.clearStorage);
      return;
    }
    const url = new Url(server, CHECK_PATH, Game.getInstance().getHttpParams());
    const sent = Http.get(url, { timeout: CHECK_TIMEOUT_MS, callback: (text, status) => this.onCheckReply(status === undefined ? text : null) });
    if (!sent) this.goOn();
  }

  private onCheckReply(text: unknown): void {
    const reply = parseCheckReply(text);
    if (!reply || reply.errorcode === NO_UPDATE_CODE) return this.goOn();
    Flavor.current.isTestDevice = reply.isTestDevice === true;
    const version = this.updater.getLocalVersion();
    if (reply.build === NO_UPDATE_BUILD) {
      this.setTip(null);
      return this.goOn();
    }
    if (version === INVALID_VERSION) {
      this.setTip(HotUpdateStr.noLocalManifest);
      return this.goOn();
    }
    // Only a release newer than the installed scripts and than any this phone ever ran installs.
    rememberInstalledVersion(version);
    if (!isNewerRelease(reply.build, version) || typeof reply.addr !== 'string') {
      this.setTip(null);
      return this.goOn();
    }
    const size = reply.size;
    if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > updateSettings.maxPackageBytes) {
      logger.warn(`the offered release's size ${String(size)} is not announced or passes the ${updateSettings.maxPackageBytes} bytes allowed; it is not fetched`);
      this.setTip(null);
      return this.goOn();
    }
    const offer = typeof reply.signature === 'string' ? { version: String(reply.build).trim(), signature: reply.signature, size } : null;
    this.updater.init(reply.addr, (event) => this.onUpdateEvent(event), offer);
  }

  /** The updater's status handle; the manifest updater's records are not for this screen. */
  onUpdateEvent(report: UpdateEvent | HotUpdateRecord): void {
    if ('result' in report) return;
    const event = report;
    switch (event.status) {
      case UpdateStatus.NeedUpdate:
        this.setTip(HotUpdateStr.updating);
        this.updater.update();
        return;
      case UpdateStatus.Updating:
        this.showProgress(event.progress?.totalBytesReceived ?? 0, event.progress?.totalBytesExpected ?? 0);
        return;
      case UpdateStatus.Successed:
        this.showBar(false);
        this.setTip(HotUpdateStr.sucessUpdate);
        this.updater.restart(RESTART_MS);
        return;
      case UpdateStatus.Failed:
        this.showBar(false);
        logger.log(event.msg ?? '');
        this.goOn();
        return;
      case UpdateStatus.NeedRestart:
        this.updater.restart(RESTART_MS);
        return;
      case UpdateStatus.NoUpdate:
        this.setTip(null);
        this.goOn();
        this.updater.cleanup();
        return;
      default:
        return;
    }
  }

  /** "Upgrading 42.00%"; with nothing to measure yet, "Upgrading 0.00%" and the bar left as it is. */
  private showProgress(received: number, expected: number): void {
    const fraction = received / expected;
    if (!Number.isFinite(fraction)) {
      this.setTip(`${HotUpdateStr.updating} 0.00%`);
      return;
    }
    this.setTip(`${HotUpdateStr.updating} ${(fraction * 100).toFixed(2)}%`);
    this.showBar(true);
    if (this.eProgressBar) this.eProgressBar.progress = fraction;
  }

  private goOn(): void {
    this.noNeedUpdate?.();
  }

  private setTip(text: string | null): void {
    const tip = this.eTip;
    if (!tip) return;
    tip.node.active = text !== null;
    if (text !== null) tip.string = text;
  }

  private showBar(shown: boolean): void {
    if (this.eProgressBar) this.eProgressBar.node.active = shown;
  }
}

/** Runs the check of the login view's update component; a view without one goes on to the login at once. */
export const updateCheck = {
  init(server: string, noNeedUpdate: () => void, loginView?: Node): void {
    const view = loginView?.getComponent(HotUpdateView);
    if (view) view.init(server, noNeedUpdate);
    else noNeedUpdate();
  },
};
