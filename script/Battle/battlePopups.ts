import { instantiate, logger, Prefab, type Component, type ComponentClass, type Node } from '../../engine/index.js';
import type { AssetDescriptor } from '../Assets.js';
import { Game } from '../Game.js';
import { Loader } from '../lib/znframework/Utils/Loader.js';

/**
 * Loads a pop-up of the battle and hands its component to `open`; a missing part, prefab or component is
 * logged and reported to `notOpened`. With a release key the prefab goes at the next screen change.
 */
export function openBattlePopup<T extends Component>(
  descriptor: AssetDescriptor,
  popupClass: ComponentClass<T> | null,
  releaseKey: string | null,
  open: (popup: T, node: Node) => void,
  notOpened?: () => void,
): void {
  if (releaseKey) Game.getInstance().addReleaseObject(releaseKey, descriptor);
  Loader.load(descriptor, (error, asset) => {
    const node = !error && asset instanceof Prefab && popupClass ? instantiate(asset) : null;
    const popup = node && popupClass ? node.getComponent(popupClass) : null;
    if (!node || !popup) {
      logger.error('the pop-up cannot open:', error?.message ?? descriptor.path);
      node?.destroy();
      notOpened?.();
      return;
    }
    open(popup, node);
  });
}
