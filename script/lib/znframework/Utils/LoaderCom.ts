import { Component } from '../../../../engine/index.js';
import { Loader } from './Loader.js';

/** Ties a loader instance to the life of a component. */
export class LoaderCom extends Component {
  mLoader: Loader | null = null;

  onLoad(): void {
    this.mLoader = new Loader();
  }

  onDestroy(): void {
    this.mLoader?.destroy();
    this.mLoader = null;
  }

  getLoader(): Loader | null {
    return this.mLoader;
  }
}
