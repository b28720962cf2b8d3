import { Prefab, instantiate, logger, type Node } from '../../../engine/index.js';
import { AssetsSoundsEffects, type AssetDescriptor } from '../../Assets.js';
import { Game } from '../../Game.js';
import { ViewMgr } from '../../lib/znframework/UI/ViewMgr.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';
import { Loader } from '../../lib/znframework/Utils/Loader.js';
import { AudioMgr } from '../Audio/AudioMgr.js';
import { MapCtl } from './MapCtl.js';

export type MapSound = keyof typeof AssetsSoundsEffects.sound;

export function playMapSound(name: MapSound): void {
  AudioMgr.getInstance().playEffect(AssetsSoundsEffects.sound[name]);
}

export interface MapPopupOptions {
  /** The opener has played the draw sound already. */
  silent?: boolean;
  /** Runs on the new node before it is pushed. */
  setUp?: (node: Node) => void;
  /** Runs on the new node right after the push. */
  afterPush?: (node: Node) => void;
  /** Runs when the slide-in ends. */
  slidIn?: (node: Node) => void;
  /** Runs once the load has answered, whether or not anything was pushed. */
  done?: () => void;
  /** Runs whenever the pop-up leaves the stack, however it was closed. */
  onpop?: () => void;
}

/**
 * The way map pop-ups open: the draw sound, the layout loaded by its catalog entry and registered for
 * release under its name, pushed transparent over the map and slid in from the left.
 */
export function openMapPopup(descriptor: AssetDescriptor, name: string, options: MapPopupOptions = {}): void {
  const views = ViewMgr.getInstance();
  // a second tap while it loads or shows opens nothing
  if (!views.beginOpening(descriptor.path)) {
    options.done?.();
    return;
  }
  if (!options.silent) playMapSound('vusk_window_draw');
  let pushed: Node | null = null;
  Loader.load(descriptor, (error, asset) => {
    try {
      if (error || !(asset instanceof Prefab)) {
        logger.error('could not open', descriptor.path, error?.message ?? 'no prefab');
        return;
      }
      Game.getInstance().addReleaseObject(name, descriptor);
      const node = instantiate(asset);
      options.setUp?.(node);
      views.pushNode(node, options.onpop ? { name, transparent: true, onpop: options.onpop } : { name, transparent: true });
      pushed = node;
      options.afterPush?.(node);
      MapCtl.getInstance().slidingPopup(node, options.slidIn && (() => options.slidIn!(node)));
    } finally {
      views.endOpening(descriptor.path, pushed?.getComponent(ZnView));
      options.done?.();
    }
  });
}
