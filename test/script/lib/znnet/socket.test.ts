/*
 * Drives the socket layer against an in-memory server, with the headless clock delivering what the
 * server does. A dispatcher opens a socket, retries while it does not open, and turns incoming
 * messages into handler calls and named events. Requests wait in a static map keyed by sequence
 * id, which all dispatchers share, so a reply can arrive on another connection than the one that
 * carried the request. After `accept`, `deliver` or `hangUp` the clock has to advance before the
 * client notices.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootHeadless, MemoryWebSocketServer } from '../../../../engine/testing/index.js';
import { Socket } from '../../../../script/lib/znnet/Socket.js';
import { SRequest } from '../../../../script/lib/znnet/SRequest.js';
import { SResponseDispatcher, type SocketCodec } from '../../../../script/lib/znnet/SResponseDispatcher.js';
import type { SocketMessage, SocketReply } from '../../../../script/lib/znnet/SocketStatus.js';

/**
 * Plain JSON in both directions, so tests can read what was sent and write replies by hand.
 */
const json: SocketCodec = {
  pack: (message) => ({ data: JSON.stringify(message) }),
  unpack: (data) => JSON.parse(String(data)) as SocketMessage,
};

function setup() {
  const server = new MemoryWebSocketServer();
  const { clock } = bootHeadless({ webSocket: server.factory });
  return { server, clock };
}

/** A dispatcher that records its owner hooks. */
class RecordingDispatcher extends SResponseDispatcher {
  readonly hooks: string[] = [];
  override onSocketConnect(): void {
    this.hooks.push('connect');
  }
  override onSocketClose(): void {
    this.hooks.push('close');
  }
  override onSocketError(): void {
    this.hooks.push('error');
  }
}

// The socket pool and the waiting requests are static; leftovers would reach into the next test.
afterEach(() => {
  Socket.releasePool();
  SResponseDispatcher.sProtocolResponseData.clear();
});

describe('socket connection', () => {
  it('a connection that never opens gets its first try and at most four more, 7 s apart', () => {
    const { server, clock } = setup();
    const dispatcher = new RecordingDispatcher(json, () => 'ws://game.test/socket');
    dispatcher.createSocket();
    const opened: number[] = [];
    let seen = 0;
    // 60 s is well beyond 35 s, when a sixth attempt would fall due, so the list also proves that
    // retrying stops.
    for (let t = 0; t < 60; t += 0.5) {
      if (server.connections.length > seen) {
        seen = server.connections.length;
        opened.push(clock.elapsed);
      }
      clock.advance(0.5);
    }
    // A new connection is noticed up to half a second late, hence the rounding.
    expect(opened.map((t) => Math.round(t))).toEqual([0, 7, 14, 21, 28]);
    expect(server.connections.every((c) => c.url === 'ws://game.test/socket')).toBe(true);
    // The last attempt is left alone; the earlier ones were closed without reaching the owner's hooks.
    expect(dispatcher.mSocket).not.toBeNull();
    expect(dispatcher.hooks).toEqual([]);
  });

  it('opens, hears a server close once, and ignores a late socket of an earlier attempt', () => {
    const { server, clock } = setup();
    const dispatcher = new RecordingDispatcher(json, 'ws://game.test/socket');
    dispatcher.createSocket();
    // Kept now because `server.last` points to the second attempt after the retry.
    const first = server.last!;
    clock.advance(5.5);
    clock.advance(2);
    const second = server.last!;
    expect(second).not.toBe(first);
    // Both attempts are accepted, but only the current one may reach the owner, so a single
    // `connect` is recorded.
    first.accept();
    second.accept();
    clock.advance(0.1);
    expect(dispatcher.hooks).toEqual(['connect']);
    expect(dispatcher.isVaild()).toBe(true);
    // Longer than the 7 s between attempts, so a retry still pending after the connect would show
    // up as a third connection.
    clock.advance(10);
    expect(server.connections).toHaveLength(2);
    second.hangUp();
    clock.advance(0.1);
    expect(dispatcher.hooks).toEqual(['connect', 'close']);
    expect(dispatcher.mSocket).toBeNull();
  });

  it('a socket refuses to send before it opens, and a destroyed socket delivers nothing', () => {
    const { server, clock } = setup();
    const heard: unknown[] = [];
    const socket = new Socket({ onconnect() {}, onclose() {}, onerror() {}, ondata: (d) => heard.push(d) }, 'ws://x');
    expect(socket.getSessionId()).toBeGreaterThan(1);
    expect(socket.send('early')).toBe(false);
    server.last!.accept();
    clock.advance(0.1);
    expect(socket.isConnected()).toBe(true);
    expect(socket.send('hello')).toBe(true);
    // `early` is missing: a refused message is not queued for later, so the caller has to act on
    // the false result.
    expect(server.last!.sent).toEqual(['hello']);
    server.last!.deliver('one');
    clock.advance(0.1);
    expect(heard).toEqual(['one']);
    socket.destroy();
    // The pool is keyed by session id, and destroying a socket takes it out.
    expect(Socket.sPool.has(socket.getSessionId())).toBe(false);
    expect(socket.send('late')).toBe(false);
  });
});

describe('socket requests and replies', () => {
  function connected() {
    const env = setup();
    const dispatcher = new SResponseDispatcher(json, 'ws://game.test/socket');
    dispatcher.createSocket();
    env.server.last!.accept();
    env.clock.advance(0.1);
    return { ...env, dispatcher, wire: env.server.last! };
  }
  const sentMessages = (sent: unknown[]) => sent.map((d) => JSON.parse(String(d)) as SocketMessage);

  it('matches a reply by its sequence id, calls the handler once and raises the named event', () => {
    const { clock, dispatcher, wire } = connected();
    const replies: SocketReply[] = [];
    const events: unknown[] = [];
    dispatcher.on('enter', (e: { detail: SocketReply }) => events.push(e.detail));
    // The arguments after the name become the list `d`, here 7 and `room`.
    new SRequest({ dispatcher }, 'enter', 7, 'room').onResponse((r) => replies.push(r)).send();
    const [sent] = sentMessages(wire.sent);
    expect(sent).toMatchObject({ a: 'enter', d: [7, 'room'] });
    expect(sent!.h!.s).toBeGreaterThan(0);
    wire.deliver(JSON.stringify({ a: 'enter', d: [0, 'ok', 3], h: { s: sent!.h!.s } }));
    // The first reply used up the waiting request, so this one finds no handler. The event is
    // raised for both, which is why two events are counted.
    wire.deliver(JSON.stringify({ a: 'enter', d: [0, 'again'], h: { s: sent!.h!.s } }));
    clock.advance(0.1);
    // The first list entry is the error code, with 0 meaning success, and each entry is also
    // exposed by position as `v0`, `v1` and so on.
    expect(replies).toEqual([{ name: 'enter', success: true, errorcode: 0, v0: 0, v1: 'ok', v2: 3 }]);
    expect(events).toHaveLength(2);
  });

  it('a reply on one dispatcher answers a request sent through another; a push without an id is only an event', () => {
    const { clock, dispatcher, server } = connected();
    const other = new SResponseDispatcher(json, 'ws://other.test');
    other.createSocket();
    server.last!.accept();
    clock.advance(0.1);
    const replies: SocketReply[] = [];
    new SRequest({ dispatcher }, 'ping').onResponse((r) => replies.push(r)).send();
    // Connection 0 belongs to the sending dispatcher, while `server.last` is now the other one's.
    const s = sentMessages(server.connections[0]!.sent)[0]!.h!.s;
    const pushes: unknown[] = [];
    other.on('ping', (e: { detail: SocketReply }) => pushes.push(e.detail));
    // Sequence id 0 marks a push: it raises the event and leaves the waiting `ping` request alone.
    server.last!.deliver(JSON.stringify({ a: 'ping', d: [0], h: { s: 0 } }));
    clock.advance(0.1);
    expect(replies).toEqual([]);
    expect(pushes).toHaveLength(1);
    server.last!.deliver(JSON.stringify({ a: 'ping', d: [3], h: { s } }));
    clock.advance(0.1);
    // Error code 3 is not 0, so `success` is false, yet the reply still goes to the response
    // handler.
    expect(replies).toEqual([{ name: 'ping', success: false, errorcode: 3, v0: 3 }]);
  });

  it('a request sent while the socket is down stays waiting and is answered by a later reply; bad replies are dropped', () => {
    const { clock, dispatcher, server } = connected();
    dispatcher.closeSocket('test');
    const replies: SocketReply[] = [];
    const request = new SRequest({ dispatcher }, 'late').onResponse((r) => replies.push(r));
    request.send();
    // The request is registered even though the socket is down, under its id as a string.
    expect(SResponseDispatcher.sProtocolResponseData.get(String(request.mData.h!.s))).toBe(request);
    dispatcher.createSocket();
    const wire = server.last!;
    wire.accept();
    clock.advance(0.1);
    wire.deliver('not json');
    // A matching id is not enough: `d` must be a list. The bad reply is dropped without using up
    // the request, so the valid one after it still finds its handler.
    wire.deliver(JSON.stringify({ a: 'late', d: 'no list', h: { s: request.mData.h!.s } }));
    wire.deliver(JSON.stringify({ a: 'late', d: [0], h: { s: request.mData.h!.s } }));
    clock.advance(0.1);
    expect(replies).toEqual([{ name: 'late', success: true, errorcode: 0, v0: 0 }]);
  });
});
