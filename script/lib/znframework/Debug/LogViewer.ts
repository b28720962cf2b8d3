/*
 * Shows the record kept by `Log` and forwards it over a socket, working from two separate
 * counters: one marks what the user has seen, the other what has been sent. New lines arrive
 * through the `Log` delegate, which updates the badge and, while the panel is open, refills the
 * list. Sending runs apart from that in `update`, which walks the record by position, so lines
 * recorded before a connection are sent too as long as the ring still holds them. Position, server
 * address and auto-connect are loaded in `onLoad` and written back as one JSON text.
 */
import {
  Button,
  Component,
  EditBox,
  Label,
  Toggle,
  env,
  instantiate,
  offKeyUp,
  onKeyUp,
  type AppKey,
  type Color,
  type EventTouch,
  type Node,
  type Prefab,
  type Vec2,
} from '../../../../engine/index.js';
import { readStored, writeStored } from '../../../common/SafeStorage.js';
import { PluginDevice } from '../../znplugins/PluginDevice.js';
import { Socket, type SocketDelegate } from '../../znnet/Socket.js';
import { ListView } from '../Widget/ListView.js';
import { ILogLevel, Log, type LogEntry, type LogReceiver } from './Log.js';
import { LogViewerItem } from './LogViewerItem.js';

/** What the host gives the console: extra menu buttons and what they do. */
export interface LogViewerBuilder {
  /**
   * Each key is handed to the click callback and each value is the button's caption.
   */
  menu?: Record<string, string>;
  itemMenu?: Record<string, string>;
  onClickMenu?: (key: string) => void;
  onClickItemMenu?: (key: string, entry: LogEntry) => void;
}

/**
 * Stored as JSON, so every field may be missing and has to survive a round trip through plain
 * data.
 */
interface LogViewerSettings {
  position?: Vec2;
  autoConnect?: boolean;
  server?: string;
}

const SETTINGS_KEY = 'LogLocalStorageField';
/** A press that travels further than this is a drag of the switch button, not a tap. */
const DRAG_DISTANCE = 50;

/**
 * The on-screen log console: a floating switch button, the record in a recycling list, an entry in
 * full, and a stream of the record to a log server over a WebSocket.
 */
export class LogViewer extends Component implements LogReceiver, SocketDelegate {
  private static sPrefab: Prefab | null = null;

  btnSwitch: Node | null = null;
  eContent: Node | null = null;
  noView: ListView<LogEntry> | null = null;
  /** The connect and copy buttons, and the auto-connect toggle, are wired here rather than in the layout. */
  eConnect: Node | null = null;
  eCopy: Node | null = null;
  levelColor: Color[] = [];
  eBadge: Label | null = null;
  eServer: EditBox | null = null;
  eServerStatus: Label | null = null;
  eSession: Label | null = null;
  eDetailText: Label | null = null;
  eAutoConnect: Toggle | null = null;
  eMenu: Node | null = null;
  eItemMenu: Node | null = null;
  /** Positions in the whole record (`Log.recordedCount`), which keeps counting once the ring is full. */
  iLastIdex = 0;
  startPosition: Vec2 | null = null;
  mSaveData: LogViewerSettings = {};
  mSocket: Socket | null = null;
  /**
   * Position in the whole record of the next entry to send. It is not reset on reconnecting, so a
   * new connection carries on where the last one stopped.
   */
  mSendedIndex = 0;
  mBuilder: LogViewerBuilder = {};
  /**
   * Index into `Log.sLogs` of the entry last opened, or -1 before one is; item menu clicks do
   * nothing until then.
   */
  mSelectedLogIndex = -1;
  private listFilled = false;
  /**
   * Held as a field because `offKeyUp` must be given the same function object that `onKeyUp`
   * received.
   */
  private readonly onKey = (key: AppKey) => {
    if (key === 'escape' || key === 'back') this.onClickSwitch();
  };

  static setPrefab(prefab: Prefab): void {
    LogViewer.sPrefab = prefab;
  }

  /** Opens the console once, above everything and through scene reloads. */
  static start(builder: LogViewerBuilder = {}): void {
    const root = env.director.getScene()?.getChildByName('Canvas')?.parent;
    // The node name set below is what this check finds, so a second call leaves the open console
    // alone.
    if (!root || root.getChildByName('LogViewer') || !LogViewer.sPrefab) return;
    const console = instantiate(LogViewer.sPrefab);
    console.name = 'LogViewer';
    console.zIndex = 999999;
    const { width, height } = env.screen.visibleSize;
    console.setPosition(width / 2, height / 2);
    console.getComponent(LogViewer)?.init(builder);
    root.addChild(console);
    env.director.addPersistRootNode(console);
  }

  onLoad(): void {
    if (this.eContent) this.eContent.active = false;
    const button = this.btnSwitch;
    if (button) {
      button.on('touchstart', () => (this.startPosition = button.getPosition()));
      button.on('touchmove', (e: EventTouch) => {
        const d = e.getDelta();
        button.setPosition(button.x + d.x, button.y + d.y);
      });
      button.on('touchend', () => {
        // The position is saved before the tap test, so a drag is remembered even though it does
        // not toggle the panel.
        this.mSaveData.position = button.getPosition();
        this.saveSettings();
        this.onClickSwitch();
      });
    }
    this.eConnect?.getComponent(Button)?.clickEvents.push(() => this.onClickConnect());
    this.eCopy?.getComponent(Button)?.clickEvents.push(() => this.onClickCopy());
    this.eAutoConnect?.checkEvents.push((toggle: Toggle) => this.onClickAutoConnect(toggle));
    this.mSaveData = readSettings();
    const { position, server, autoConnect } = this.mSaveData;
    if (position && button) this.scheduleOnce(() => button.setPosition(position.x, position.y), 0.01);
    // The stored address must be in the edit box before auto-connect runs, since `onClickConnect`
    // reads the box first.
    if (server && this.eServer) this.eServer.string = server;
    if (autoConnect) {
      this.onClickConnect();
      if (this.eAutoConnect) this.eAutoConnect.isChecked = true;
    }
    onKeyUp(this.onKey);
    Log.addDelegate(this);
    this.updateBadge();
  }

  onDestroy(): void {
    offKeyUp(this.onKey);
    Log.removeDelegate(this);
    this.mSocket?.destroy();
    this.mSocket = null;
  }

  init(builder: LogViewerBuilder): void {
    this.mBuilder = builder;
    this.fillMenu(this.eItemMenu, builder.itemMenu, (key) => this.onClickItemMenu(key));
    this.fillMenu(this.eMenu, builder.menu, (key) => this.onClickMenu(key));
  }

  /**
   * The `fps` key toggles the engine's statistics here and is still passed on to the host like the
   * others.
   */
  onClickMenu(key: string): void {
    if (key === 'fps') env.director.displayStats = !env.director.displayStats;
    this.mBuilder.onClickMenu?.(key);
  }

  onClickItemMenu(key: string): void {
    const entry = Log.sLogs[this.mSelectedLogIndex];
    if (this.mSelectedLogIndex >= 0 && entry) this.mBuilder.onClickItemMenu?.(key, entry);
  }

  /** Shows or hides the panel; a drag of the button is no tap. */
  onClickSwitch(): void {
    const button = this.btnSwitch;
    // Straight-line distance from the touch start: a move of 30 by 40 gives 50, which is not above
    // the limit and still counts as a tap. With no start position, as on a key press before any
    // touch, the test is skipped.
    if (this.startPosition && button && Math.hypot(button.x - this.startPosition.x, button.y - this.startPosition.y) > DRAG_DISTANCE) {
      return;
    }
    this.startPosition = null;
    const panel = this.eContent;
    if (!panel) return;
    panel.active = !panel.active;
    if (panel.active) this.refill();
  }

  onClickConnect(): void {
    // The old socket is destroyed before it is replaced, so at most one is held. The saved address
    // is used only when there is no edit box.
    this.mSocket?.destroy();
    const url = this.eServer?.string ?? this.mSaveData.server ?? '';
    this.mSocket = new Socket(this, url);
  }

  onClickAutoConnect(toggle: Toggle): void {
    this.mSaveData.autoConnect = toggle.isChecked;
    this.saveSettings();
  }

  onClickCopy(): void {
    if (this.eSession) this.eSession.string = Log.sSession;
    PluginDevice.setClipboardData({ text: Log.sSession });
  }

  onClickExpand(index: number): void {
    const entry = Log.sLogs[index];
    if (!entry) return;
    if (this.eDetailText) this.eDetailText.string = Log.getText(entry, true);
    this.mSelectedLogIndex = index;
  }

  onRefreshItem(index: number, row: Node, entry: LogEntry): void {
    row.getComponent(LogViewerItem)?.init(entry, index, this.levelColor[entry.level], (i) => this.onClickExpand(i));
  }

  onNewLog(): void {
    this.updateBadge();
    if (this.eContent?.active) this.refill();
  }

  onconnect(_event: unknown, socket: Socket): void {
    // A late event from a replaced socket is ignored. The address is stored only from here, so one
    // that never connected does not overwrite the saved one.
    if (socket !== this.mSocket) return;
    if (this.eServerStatus) this.eServerStatus.string = '(已连接)';
    this.mSaveData.server = this.eServer?.string ?? this.mSaveData.server;
    if (this.eSession) this.eSession.string = Log.sSession;
    this.saveSettings();
  }

  onclose(): void {
    if (this.eServerStatus) this.eServerStatus.string = '(已断开)';
  }

  onerror(): void {
    if (this.eServerStatus) this.eServerStatus.string = '(已断开)';
  }

  /** What the log server sends is not read. */
  ondata(): void {}

  /** One entry a frame goes to the log server. */
  update(): void {
    const socket = this.mSocket;
    if (!socket?.isConnected() || this.mSendedIndex >= Log.recordedCount) return;
    // what dropped out of the ring before its turn can no longer be sent
    this.mSendedIndex = Math.max(this.mSendedIndex, Log.firstKept);
    const entry = Log.entryAt(this.mSendedIndex)!;
    // Advanced before serialising, so an entry that cannot become JSON is skipped instead of being
    // tried again every frame.
    this.mSendedIndex++;
    let text: string;
    try {
      text = JSON.stringify({ session: entry.session, level: entry.level, date: entry.date.toISOString(), raw: entry.raw, similar: entry.similar });
    } catch (error) {
      // `Log.debug` prints without recording; a recorded warning would itself join the entries to
      // send.
      Log.debug(ILogLevel.Warnning, 'Log entry not sent:', String(error));
      return;
    }
    socket.send(text);
  }

  private refill(): void {
    // Marks everything recorded so far as seen, which brings the badge to 0.
    this.iLastIdex = Log.recordedCount;
    const list = this.noView;
    if (list) {
      if (!list.updateCallback) list.updateCallback = (index, row, entry) => this.onRefreshItem(index, row, entry);
      // The list gets a copy, because `Log` adds to and trims its own array in place.
      if (!this.listFilled) list.init([...Log.sLogs]);
      else list.reset([...Log.sLogs], true);
      this.listFilled = true;
    }
    this.updateBadge();
  }

  private updateBadge(): void {
    // Unseen entries that the ring still holds: with 5200 recorded, 100 seen and the oldest kept
    // at 200, the badge shows 5000, not 5100.
    if (this.eBadge) this.eBadge.string = `日志(${Log.recordedCount - Math.max(this.iLastIdex, Log.firstKept)})`;
  }

  /**
   * The row's first child serves as the first button and as the pattern cloned for the rest;
   * without entries the row stays as laid out.
   */
  private fillMenu(row: Node | null, entries: Record<string, string> | undefined, onClick: (key: string) => void): void {
    const template = row?.children[0];
    if (!row || !template || !entries) return;
    Object.keys(entries).forEach((key, i) => {
      const button = i === 0 ? template : instantiate(template);
      if (i > 0) row.addChild(button);
      const label = button.getChildByName('Label')?.getComponent(Label);
      if (label) label.string = entries[key]!;
      button.on('touchend', () => onClick(key));
    });
  }

  private saveSettings(): void {
    writeStored(SETTINGS_KEY, JSON.stringify(this.mSaveData));
  }
}

/**
 * Missing, unparsable or non-object data gives empty settings; the fields themselves are not
 * checked.
 */
function readSettings(): LogViewerSettings {
  try {
    const parsed: unknown = JSON.parse(readStored(SETTINGS_KEY) ?? '{}');
    return parsed && typeof parsed === 'object' ? (parsed as LogViewerSettings) : {};
  } catch {
    return {};
  }
}
