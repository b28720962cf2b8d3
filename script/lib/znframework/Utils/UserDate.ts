/** Values with a meaning of their own in `addData`. */
export enum SpecialValue {
  remove = '__remove__',
}

export interface UserDataReceiver {
  onUserDataChange(data: Record<string, unknown>): void;
}

/** User context (device id, versions) pushed whole to the crash reporters on every change. */
export class UserData {
  private static sInstance: UserData | null = null;
  mUserData: Record<string, unknown> = {};
  mDelegates: UserDataReceiver[] = [];

  static getInstance(): UserData {
    return (UserData.sInstance ??= new UserData());
  }

  addDelegate(receiver: UserDataReceiver): void {
    this.mDelegates.push(receiver);
    receiver.onUserDataChange(this.mUserData);
  }

  /** Sets each key ("__remove__" deletes it), then tells every receiver, even when nothing changed. */
  addData(data: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(data)) {
      if (value === SpecialValue.remove) delete this.mUserData[key];
      else this.mUserData[key] = value;
    }
    for (const receiver of this.mDelegates) receiver.onUserDataChange(this.mUserData);
  }

  setData(data: Record<string, unknown>): void {
    this.mUserData = data;
  }

  getData(): Record<string, unknown> {
    return this.mUserData;
  }
}
