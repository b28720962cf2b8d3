/*
 * Checks the on-screen log console from its draggable switch button to its streaming of entries
 * over a web socket. A helper boots a headless engine with an in-memory server, builds a scene and
 * starts the console; tests then send touches, call its click handlers or write to the log. The
 * clock is stepped by hand, which matters because the list refreshes and entries are sent frame by
 * frame. The log is static and shared with the console, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventTouch, Node, Touch, type TouchEventType, type Vec2 } from '../../../../engine/index.js';
import { bootHeadless, MemoryWebSocketServer } from '../../../../engine/testing/index.js';
import { ILogLevel, LOG_CAPACITY, Log } from '../../../../script/lib/znframework/Debug/Log.js';
import { LogViewer } from '../../../../script/lib/znframework/Debug/LogViewer.js';
import { logViewerPrefab } from '../../../../resources/lib/znframework/Debug/LogViewer.js';

/**
 * Given a starting point, the touch begins there and is then moved, so the event carries both the
 * start and the current position. Without it the two are the same.
 */
function touch(node: Node, type: TouchEventType, at: Vec2, from?: Vec2): void {
  const t = new Touch(0, from ?? at);
  if (from) t._moveTo(at);
  node.emit(type, new EventTouch(type, t, node, () => [t]));
}

function openConsole(settings?: object) {
  const server = new MemoryWebSocketServer();
  const booted = bootHeadless({ webSocket: server.factory });
  // The settings are stored before the console starts, because it reads them, and may connect,
  // while loading.
  if (settings) booted.env.storage.setItem('LogLocalStorageField', JSON.stringify(settings));
  booted.env.director.registerScene('s', (scene) => scene.addChild(new Node('Canvas')));
  booted.env.director.loadScene('s');
  // start() builds the console from this prefab, so it has to be set beforehand.
  LogViewer.setPrefab(logViewerPrefab());
  const menuKeys: string[] = [];
  LogViewer.start({ menu: { fps: 'FPS', dump: 'Dump' }, onClickMenu: (key) => menuKeys.push(key) });
  const root = booted.env.director.getScene()!.getChildByName('LogViewer')!;
  booted.clock.step();
  return { ...booted, server, root, viewer: root.getComponent(LogViewer)!, menuKeys };
}

afterEach(() => {
  Log.clear();
  Log.sDelegate = [];
});

describe('log console', () => {
  it('opens once, above everything, and a second start does nothing', () => {
    const { env, root } = openConsole();
    expect(root.zIndex).toBe(999999);
    LogViewer.start();
    expect(env.director.getScene()!.children.filter((c) => c.name === 'LogViewer')).toHaveLength(1);
  });

  it('a switch button dragged 51 units does not toggle the panel; dragged 50 it does', () => {
    const { viewer, env } = openConsole();
    const button = viewer.btnSwitch!;
    const start = button.getPosition();
    // The first drag ends 51 units from its start and counts as a move; the second ends at exactly
    // 50 and still counts as a tap. Together they pin the limit as inclusive.
    touch(button, 'touchstart', start);
    touch(button, 'touchmove', { x: start.x + 51, y: start.y }, start);
    touch(button, 'touchend', { x: start.x + 51, y: start.y });
    expect(viewer.eContent!.active).toBe(false);
    const here = button.getPosition();
    touch(button, 'touchstart', here);
    touch(button, 'touchmove', { x: here.x - 50, y: here.y }, here);
    touch(button, 'touchend', { x: here.x - 50, y: here.y });
    expect(viewer.eContent!.active).toBe(true);
    // The button's place is written to storage as well, and it must match where the second drag
    // left it.
    expect(JSON.parse(env.storage.getItem('LogLocalStorageField')!).position).toEqual(button.getPosition());
  });

  it('counts new entries on the badge, lists them when open, and shows a tapped one in full', () => {
    const { viewer, clock, env, menuKeys } = openConsole();
    Log.newLog(ILogLevel.Debug, ['first', { a: 1 }]);
    Log.newLog(ILogLevel.Error, ['second']);
    expect(viewer.eBadge!.string).toBe('日志(2)');
    viewer.onClickSwitch();
    clock.step();
    // Opening the panel marks the entries as seen, so the count returns to 0 while the list still
    // holds both.
    expect(viewer.eBadge!.string).toBe('日志(0)');
    expect(viewer.noView!.items).toHaveLength(2);
    viewer.onClickExpand(0);
    // The full view puts each logged value on its own line and indents objects by four spaces,
    // unlike the compact one-line text of the log.
    expect(viewer.eDetailText!.string).toBe('first\n{\n    "a": 1\n}');
    viewer.onClickMenu('fps');
    viewer.onClickMenu('dump');
    // The fps entry switches the engine's statistics on, and its key still reaches the callback
    // like any other.
    expect([env.director.displayStats, menuKeys]).toEqual([true, ['fps', 'dump']]);
  });

  it('connects at load to a stored server with auto-connect, and streams one entry a frame across reconnections', () => {
    const { server, viewer, clock } = openConsole({ server: 'ws://logs.test', autoConnect: true });
    expect(server.connections.map((c) => c.url)).toEqual(['ws://logs.test']);
    expect(viewer.eAutoConnect!.isChecked).toBe(true);
    // These three are logged before the server accepts, so they must wait and be sent once the
    // connection is up.
    Log.newLog(ILogLevel.Debug, ['one']);
    Log.newLog(ILogLevel.Debug, ['two']);
    Log.newLog(ILogLevel.Debug, ['three']);
    server.last!.accept();
    clock.step();
    expect(viewer.eServerStatus!.string).toBe('(已连接)');
    clock.step();
    // Two frames have passed since the connection was accepted, so two of the three waiting
    // entries have gone out.
    expect(server.last!.sent.map((t) => JSON.parse(String(t)).raw)).toEqual([['one'], ['two']]);
    const first = server.last!;
    // The connection ends with the third entry unsent. After reconnecting, sending must resume
    // there, without repeating the first two.
    first.hangUp();
    clock.step();
    expect(viewer.eServerStatus!.string).toBe('(已断开)');
    viewer.onClickConnect();
    server.last!.accept();
    for (let i = 0; i < 5; i++) clock.step();
    const all = [...first.sent, ...server.last!.sent].map((t) => JSON.parse(String(t)));
    expect(all.map((e) => e.raw[0])).toEqual(['one', 'two', 'three']);
    expect(all[0]).toMatchObject({ level: 0, similar: 0, session: Log.sSession });
    // The date travels as text in UTC, which the closing Z marks.
    expect(all[0].date).toMatch(/Z$/);
  });

  it('past a full ring it still counts new entries and streams every entry still kept, once', () => {
    const { server, viewer, clock } = openConsole({ server: 'ws://logs.test', autoConnect: true });
    server.last!.accept();
    clock.step();
    for (let i = 0; i < LOG_CAPACITY; i++) Log.d(i);
    // Opening and closing the panel sets the badge back to 0. The ring is full by now, so its
    // length no longer grows, and the two new entries can be counted only by running index.
    viewer.onClickSwitch();
    viewer.onClickSwitch();
    Log.d('after refill 1');
    Log.d('after refill 2');
    expect(viewer.eBadge!.string).toBe('日志(2)');
    const sent: unknown[] = [];
    // the ring moves on by three entries a frame while the console sends one
    for (let frame = 0; frame < 10; frame++) {
      for (let k = 0; k < 3; k++) Log.d(`frame ${frame}.${k}`);
      clock.step();
    }
    // Thirty entries came in during ten frames while about ten went out. The loop steps on until
    // the running send index catches up with the number recorded.
    while (viewer.mSendedIndex < Log.recordedCount) clock.step();
    sent.push(...server.last!.sent.map((t) => JSON.parse(String(t)).raw[0]));
    expect(new Set(sent).size).toBe(sent.length);
    // Entries pushed out of the ring before their turn may be missing from the stream, but those
    // still kept must arrive in order at its end.
    expect(sent.slice(-LOG_CAPACITY)).toEqual(Log.sLogs.map((e) => e.raw[0]));
  });

  it('unreadable settings give empty ones', () => {
    const booted = bootHeadless();
    // Written by hand because openConsole turns its settings into valid JSON. The console must
    // still open, with an empty object in place of the text it cannot parse.
    booted.env.storage.setItem('LogLocalStorageField', '{not json');
    booted.env.director.registerScene('s', (scene) => scene.addChild(new Node('Canvas')));
    booted.env.director.loadScene('s');
    LogViewer.setPrefab(logViewerPrefab());
    LogViewer.start();
    booted.clock.step();
    const viewer = booted.env.director.getScene()!.getChildByName('LogViewer')!.getComponent(LogViewer)!;
    expect(viewer.mSaveData).toEqual({});
  });
});
