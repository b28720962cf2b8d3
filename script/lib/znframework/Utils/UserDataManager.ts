/** Placeholders of the kit for a user-data layer that was never filled in. */
export class UserDataManager {
  cotr(): void {}
}

export class UserDataUpdater {}
