import { SimpleHotUpdate } from './SimpleHotUpdate.js';

/** The one updater of the game: always the zip updater. */
export class UpdateHelper {
  private static sInstance: SimpleHotUpdate | null = null;

  static getInstance(): SimpleHotUpdate {
    return (UpdateHelper.sInstance ??= new SimpleHotUpdate());
  }

  /** Forgets the updater, so a fresh start reads its version again. */
  static reset(): SimpleHotUpdate {
    UpdateHelper.sInstance = null;
    return UpdateHelper.getInstance();
  }
}
