import { Component, env, logger } from '../../../../engine/index.js';
import { Loader } from './Loader.js';

/** Holds the dependencies of a node made from a loaded prefab for as long as the node lives. */
export class LoaderAutoReleaseItem extends Component {
  /** Seconds to wait after the destroy before releasing. */
  mReleaseDefer = 0;
  mDependences: string[] = [];

  onLoad(): void {
    logger.log(this.node.name + ' created, retain resources');
    Loader.retainResource(this.mDependences);
  }

  onDestroy(): void {
    const ids = this.mDependences;
    if (this.mReleaseDefer > 0) {
      logger.log(this.node.name + ' destroyed, defer relase resources');
      env.director.timers.setTimeout(() => Loader.releaseResource(ids), this.mReleaseDefer * 1000);
      return;
    }
    logger.log(this.node.name + ' destroyed, relase resources');
    Loader.releaseResource(ids);
  }
}
