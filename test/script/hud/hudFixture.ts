import { vi } from 'vitest';
import type { Node } from '../../../engine/index.js';
import type { LoginReply } from '../../../shared/gameWire.js';
import { hudWindows, setHudWindow } from '../../../script/feature/Map/HudWindows.js';
import { registerHudParts } from '../../../script/feature/Map/hudParts.js';
import { MapEnterChain } from '../../../script/feature/Map/MapEnterChain.js';
import { EMapEnterEvent } from '../../../script/feature/Map/EMapEnterEvent.js';
import { setGameNeighbour } from '../../../script/GameNeighbours.js';
import { ViewMgr } from '../../../script/lib/znframework/UI/ViewMgr.js';
import { bootAtProgress, type SeededProgress } from '../map/mapFixture.js';
import { quietAchievementParts, quietClientParts } from '../shell/neighbourDoubles.js';

export interface HudDoubles {
  /** Whether a rewarded video is ready. */
  videoReady: boolean;
  /** Whether a played video is watched to its end. */
  videoWatched: boolean;
  videosPlayed: number;
  /** Calls the window doubles received, in order. */
  windowCalls: string[];
  /** Orders the client double was asked to send. */
  orders: string[];
  /** What the client double answers to get_time. */
  timeReply: string | null;
  /** An out-of-step cloud save the client double holds; its choice is answered by `cloudChoice`. */
  cloud: { reply: LoginReply; choice: 'local' | 'cloud' } | null;
  /** Banners the achievement double shows, one per check. */
  banners: number;
  ratingShown: number;
}

export interface HudBootOptions extends SeededProgress {
  /** Leave these neighbours unregistered. */
  without?: readonly ('ads' | 'client' | 'achievements' | 'rating' | 'windows')[];
}

/** The game at a seeded progress with the map's chain and flight hooked in and every neighbour doubled. */
export function bootHud(options: HudBootOptions = {}) {
  const booted = bootAtProgress(options);
  registerHudParts();
  const without = new Set(options.without ?? []);
  const doubles: HudDoubles = { videoReady: true, videoWatched: true, videosPlayed: 0, windowCalls: [], orders: [], timeReply: '{"timestamp":1767225600}', cloud: null, banners: 0, ratingShown: 0 };
  if (!without.has('ads')) {
    setGameNeighbour('ads', {
      advertisingState: () => {},
      loadAd: () => {},
      isAdVaild: () => doubles.videoReady,
      playAd: (watched, unwatched) => {
        doubles.videosPlayed++;
        if (doubles.videoReady && doubles.videoWatched) watched();
        else unwatched?.();
      },
    });
  }
  if (!without.has('client')) {
    setGameNeighbour('client', {
      GameHttpServerURL: ['', ''],
      mServerUrl: '',
      isAutoLogin: false,
      isNeedInternet: false,
      mTimeOut: 3,
      version: '',
      setID: () => {},
      checkedLoginIn: () => {},
      ...quietClientParts(),
      sendData: (order, _body, callback) => {
        doubles.orders.push(order);
        if (doubles.timeReply === null) callback?.(undefined, 0);
        else callback?.(doubles.timeReply, undefined);
      },
      get isSync() {
        return doubles.cloud === null;
      },
      get mCloudJson() {
        return doubles.cloud?.reply ?? null;
      },
      openSelectDocDialog: (_reply, onLocal, onCloud) => {
        doubles.windowCalls.push(`cloud choice ${doubles.cloud?.choice}`);
        if (doubles.cloud?.choice === 'cloud') onCloud();
        else onLocal();
      },
      clearSyncState: () => void (doubles.cloud = null),
    });
  }
  if (!without.has('achievements')) {
    setGameNeighbour('achievements', {
      init: () => {},
      checkOnEnterGame: () => {},
      ...quietAchievementParts(),
      checkPopUp: () => doubles.banners > 0 && (doubles.banners--, doubles.windowCalls.push('achievement banner'), true),
      syncWithCloud: () => void doubles.windowCalls.push('achievements synced'),
    });
  }
  if (!without.has('rating')) setGameNeighbour('rating', { init: () => void doubles.ratingShown++ });
  if (!without.has('windows')) {
    const record = (what: string) => doubles.windowCalls.push(what);
    setHudWindow('store', { initView: () => record('store initView') });
    setHudWindow('settings', { init: () => record('settings init'), facebookButton: () => null });
    setHudWindow('achievements', { mIsListLive: false, setCenter: (_list, key) => record(`achievements setCenter ${key}`) });
    setHudWindow('limitedOffer', { init: (_node, key) => record(`offer init ${key}`) });
    setHudWindow('bindFacebook', { init: () => record('bind init') });
    setHudWindow('buyDiamond', { initUI: () => record('buy diamond initUI') });
  } else {
    for (const key of Object.keys(hudWindows) as (keyof typeof hudWindows)[]) setHudWindow(key, null);
  }
  return { ...booted, doubles };
}

/** Records the step each map-entry chain runs, in order, until the mocks are restored. */
export function recordSteps(): EMapEnterEvent[] {
  const steps: EMapEnterEvent[] = [];
  const run = MapEnterChain.prototype.doEvent;
  vi.spyOn(MapEnterChain.prototype, 'doEvent').mockImplementation(function (this: MapEnterChain) {
    steps.push(this.mEvenIndex);
    run.call(this);
  });
  return steps;
}

/** The node of the view on top of the stack. */
export function topView(): Node {
  const views = ViewMgr.getInstance().mViewStack?.viewArray ?? [];
  return views[views.length - 1]!.node;
}
