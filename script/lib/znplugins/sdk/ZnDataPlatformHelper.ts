/*
 * Sends timed analytics events and level results as JSON, and the deep link as a form body, to one
 * configured domain. The shared instance must be given its domain and headers through init first,
 * since each report is dropped until a domain and a uid are present. Nothing is queued, so a
 * report dropped early is not sent later.
 */
import { env } from '../../../../engine/index.js';
import { TimeUtils } from '../../znframework/Utils/TimeUtils.js';
import { Http } from '../../znnet/Http.js';
import { Url } from '../../znnet/Url.js';
import { PlatformHelper } from '../PlatformHelper.js';
import { PluginDeepLink, type DeepLinkRecord } from '../PluginDeepLink.js';
import type { BIDelegate, BIParams } from '../../../framework/plugin/BIPlugin.js';

export interface PlatformEventHeader {
  app_name: string;
  phone_platform: string;
  uid: string;
  uid_field: string;
  version: string;
}

export interface PlatformStageHeader {
  app_name: string;
  phone_platform: string;
  uid: string;
  uid_field: string;
  stage_version: string;
}

/** Level results as the data platform counts them. */
export enum SdageRresult {
  fail = 0,
  star1 = 1,
  star2 = 2,
  star3 = 3,
}

const DEEP_LINK_EVENT = 'deep_link_callfunc';

/** Posts analytics events, level results and the install deep link to the data-platform server. */
export class ZnDataPlatformHelper implements BIDelegate {
  private static sInstance: ZnDataPlatformHelper | null = null;
  mDomain: string | null = null;
  mHeader: PlatformEventHeader | null = null;
  mStageHandler: PlatformStageHeader | null = null;
  /**
   * Stays true once set, so repeated init calls add no second listener and one link event is not
   * reported twice.
   */
  private listeningForDeepLink = false;

  static getInstance(): ZnDataPlatformHelper {
    return (ZnDataPlatformHelper.sInstance ??= new ZnDataPlatformHelper());
  }

  /**
   * The fields are set before the link is looked up because reporting checks them. If no link is
   * there yet, a listener waits for it and uses whatever domain and header are current when the
   * event comes.
   */
  init(domain: string, header: PlatformEventHeader, stageHeader: PlatformStageHeader): void {
    this.mDomain = domain;
    this.mHeader = header;
    this.mStageHandler = stageHeader;
    const link = PluginDeepLink.getInstance().getDeepLink();
    if (link) {
      this.reportDeeplink(link);
    } else if (!this.listeningForDeepLink) {
      this.listeningForDeepLink = true;
      PlatformHelper.on(DEEP_LINK_EVENT, (record: DeepLinkRecord) => this.reportDeeplink(record));
    }
  }

  vaild(): boolean {
    // An empty uid counts as missing; the stage header is not checked here.
    return !!this.mDomain && !!this.mHeader && !!this.mHeader.uid;
  }

  trackEvent(kind: string, params: BIParams): void {
    if (!this.vaild()) return;
    const record: Record<string, unknown> = { created: this.now(), name: kind };
    if (kind === 'custome') {
      record.name = params.name;
      // Only null or undefined becomes 0, so false or "" is sent as given.
      record.value = params.value ?? 0;
    } else if (kind === 'purchase') {
      record.income = params.price;
    }
    // The header is spread last and wins on a shared key. A purchase with price 5 goes out as
    // created, name 'purchase' and income 5, plus the header fields.
    this.post({ event: { ...record, ...this.mHeader } });
  }

  stageEvent(time: number, sid: string, result: SdageRresult, custom: Record<string, unknown> = {}): void {
    if (!this.vaild()) return;
    this.post({ stage: { created: this.now(), time, sid, result, custom, ...this.mStageHandler } });
  }

  reportDeeplink(record: DeepLinkRecord | null | undefined): void {
    // An absent record or an empty link sends nothing.
    if (!this.vaild() || typeof record?.deeplink !== 'string' || record.deeplink === '') return;
    const body = Url.joinParams({ ad: record.deeplink, ...this.mHeader });
    Http.post(new Url(this.mDomain!, '/event/adtracker/facebook/deeplink/'), {
      data: body,
      header: [{ name: 'Content-type', value: 'application/x-www-form-urlencoded' }],
    });
  }

  private post(body: object): void {
    Http.post(new Url(this.mDomain!, '/event/'), { data: JSON.stringify(body) });
  }

  private now(): number {
    return TimeUtils.toSeconds(env.time.now());
  }
}
