import { Component, EditBox, Label, env, localParts } from '../engine/index.js';
import { BirdChat } from './common/BirdChat.js';
import { saveNeighbours } from './common/SaveNeighbours.js';
import type { Debug } from './Debug.js';
import { Game } from './Game.js';
import { EPushFunc, gameNeighbours, type NotificationEntry } from './GameNeighbours.js';
import { bindButtonsByName } from './lib/znframework/UI/bindButtonsByName.js';

/** The test list: the box's text first, then the four texts the game sends, each a few seconds apart. */
const TEST_SCHEDULE: readonly { key: string | null; interval: number; id: EPushFunc }[] = [
  { key: null, interval: 10, id: EPushFunc.NotifyTest },
  { key: 'notification00002', interval: 20, id: EPushFunc.NotifyIn16 },
  { key: 'notification00001', interval: 30, id: EPushFunc.NotifyIn8 },
  { key: 'notification00003', interval: 70, id: EPushFunc.NotifyCake },
  { key: 'notification00004', interval: 80, id: EPushFunc.NotifyPower },
];

/** The developer panel's notification dialog: a test list with short intervals, the real schedule, a cancel. */
export class DebugNotify extends Component {
  labelContent: EditBox | null = null;
  /** An hour and a minute, shown only: the test list does not read them. */
  labelH: EditBox | null = null;
  labelM: EditBox | null = null;
  labelT: Label | null = null;
  cookDebug: Debug | null = null;

  onLoad(): void {
    bindButtonsByName(this.node, {
      onClickNotify: () => this.onClickNotify(),
      onClickNotifySystem: () => this.onClickNotifySystem(),
      onClickCancel: () => this.onClickCancel(),
    });
  }

  start(): void {
    const { hours, minutes } = localParts(env.time.now());
    if (this.labelT) this.labelT.string = `${hours}:${minutes}`;
    if (this.labelH) this.labelH.string = String(hours);
    if (this.labelM) this.labelM.string = String(minutes + 1);
  }

  onClickNotify(): void {
    const notifications = gameNeighbours.notifications;
    const content = this.labelContent?.string ?? '';
    const list: NotificationEntry[] = TEST_SCHEDULE.map(({ key, interval, id }) => ({
      text: key === null ? content : BirdChat.GetTextByKey(key),
      interval,
      userdata: { id },
    }));
    notifications?.removeAllNotification();
    notifications?.setNotifications(list);
    // the scheduler reports nothing back: the tip says whether there was one to hand the list to
    const result = notifications ? `交给推送${list.length}条` : '没有推送服务';
    this.cookDebug?.showTip(`开始推送,时间差:${TEST_SCHEDULE[0]!.interval}秒后,结果:${result}`);
    this.cookDebug?.onClickCloseNotifyDialog();
  }

  onClickNotifySystem(): void {
    this.cookDebug?.showTip('系统推送');
    Game.getInstance().initPushNotify();
    this.cookDebug?.onClickCloseNotifyDialog();
  }

  onClickCancel(): void {
    this.cookDebug?.showTip('取消了推送');
    saveNeighbours.notifications?.unsetNotification(EPushFunc.NotifyTest);
  }
}
