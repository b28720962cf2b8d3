/*
 * Schedules and removes local notifications by sending each request to native as a call that
 * returns nothing. The methods work on a registered instance and keep no record of what was
 * scheduled, so a caller must hold on to the user data it needs for a later removal. Outside
 * native Android and iOS the calls are only logged.
 */
import { PluginBase, type InitParams } from './PluginBase.js';

export enum Repeat {
  None = 'none',
  Era = 'era',
  Year = 'year',
  Month = 'month',
  Day = 'day',
  Hour = 'hour',
  Minute = 'minute',
  Second = 'second',
  Weekday = 'weekday',
}

/** One local notification: its text, seconds from now, and the user data that names it. */
export interface NotificationRequest {
  text: string;
  interval: number;
  userdata: { id: number | string };
}

/** Local notifications (native class "LocalNotification"). */
export class PluginNotification extends PluginBase {
  static override pluginKey = 'PluginNotification';

  constructor() {
    super('PluginNotification');
  }

  protected override get nativeClass(): string {
    // Calls go to this class, while the init record is still announced under "PluginNotification",
    // the name given to the constructor.
    return 'LocalNotification';
  }

  getInitParams(): InitParams {
    return {};
  }

  localNotification(request: NotificationRequest): void {
    this.invokeNative('localNotification', request);
  }

  localNotifications(requests: NotificationRequest[]): void {
    // The list is wrapped so that params stays an object: two requests travel as {data: [first,
    // second]}.
    this.invokeNative('localNotifications', { data: requests });
  }

  clearLocalNotification(): void {
    this.invokeNative('clearLocalNotification', {});
  }

  removeNotificationWithUserData(record: { id: number | string }): void {
    this.invokeNative('removeNotificationWithUserData', record);
  }

  removeNotificationsWithUserData(records: { id: number | string }[]): void {
    this.invokeNative('removeNotificationsWithUserData', { data: records });
  }
}
