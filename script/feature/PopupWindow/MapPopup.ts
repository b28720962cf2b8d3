import { Button, Component, type Node } from '../../../engine/index.js';
import { ZnView } from '../../lib/znframework/UI/ZnView.js';
import { MapCtl } from '../Map/MapCtl.js';
import { playMapSound } from '../Map/MapPopupOpener.js';

/** A pop-up of the city map: its close buttons play the close sound and fade it out. */
export class MapPopup extends Component {
  eCloseButtons: Node[] = [];

  onLoad(): void {
    for (const button of this.eCloseButtons) button.getComponent(Button)?.clickEvents.push(() => this.closePopup());
  }

  closePopup(): void {
    playMapSound('vusk_window_close');
    MapCtl.getInstance().narrowClose(this.node);
  }

  /** Closes at once, without the fade. */
  protected closeNow(): void {
    const view = this.node.getComponent(ZnView);
    if (view?.mMgr?.hasView(view)) view.close();
  }

  /** Shows where keys are found on the map, and closes at once. */
  protected showWhereKeysAre(): void {
    MapCtl.getInstance().mDelegate?.locationLockStage();
    this.closeNow();
  }

  /** Binds a button of the layout to a handler. */
  protected onTap(button: Node | null, handler: () => void): void {
    button?.getComponent(Button)?.clickEvents.push(handler);
  }
}
