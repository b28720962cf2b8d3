/*
 * Covers what leaves the game as reports: crash records passed to delegates and events posted to
 * the data platform. Crash stacks are shortened and repeats dropped before a delegate sees them.
 * The data-platform sender needs init for its address and headers, then turns each event into an
 * HTTP request that a recording client keeps for inspection. The clock start is fixed and the
 * shared deep-link provider is cleared before each sender test, so timestamps and request counts
 * are exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../../../engine/index.js';
import { bootHeadless } from '../../../../engine/testing/index.js';
import { PluginCrashReporting, shortenStack } from '../../../../script/lib/znplugins/PluginCrashReporting.js';
import { PlatformHelper } from '../../../../script/lib/znplugins/PlatformHelper.js';
import { PluginDeepLink } from '../../../../script/lib/znplugins/PluginDeepLink.js';
import { ZnDataPlatformHelper } from '../../../../script/lib/znplugins/sdk/ZnDataPlatformHelper.js';
import type { CrashReport } from '../../../../script/lib/znplugins/sdk/BuglyHelper.js';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | null | undefined;
}

/** An HTTP client that records each request and never answers. */
function recordingHttp(sent: Sent[]) {
  // A new entry for each request keeps headers and bodies apart. Since readyState stays 0 and no
  // handler is called, a sender that waited for one answer before the next request would stall.
  return (): HttpRequest => {
    const entry: Sent = { method: '', url: '', headers: {}, body: undefined };
    return {
      readyState: 0,
      status: 0,
      statusText: '',
      responseText: '',
      timeout: 0,
      onreadystatechange: null,
      ontimeout: null,
      onerror: null,
      open(method: string, url: string) {
        entry.method = method;
        entry.url = url;
      },
      setRequestHeader(name: string, value: string) {
        entry.headers[name] = value;
      },
      send(body?: string | null) {
        entry.body = body;
        // Recorded on send and not on open, so the list holds only requests that really went out,
        // in sending order.
        sent.push(entry);
      },
      abort() {},
    } as HttpRequest;
  };
}

const header = { app_name: 'Pelloran', phone_platform: 'android', uid: 'adid-1', uid_field: 'gaid', version: '1.2.0' };
/**
 * Differs from the plain header in one key: the version goes under stage_version.
 */
const stageHeader = { app_name: 'Pelloran', phone_platform: 'android', uid: 'adid-1', uid_field: 'gaid', stage_version: '1.2.0' };

describe('crash reporting', () => {
  // Cuts from the first '@' up to the last '/', so 'a@b/c@d/e' becomes 'a/e'. Without both marks
  // the line is returned unchanged.
  it.each([
    ['f@/data/app/x/src/main:10:5', 'f/main:10:5'],
    ['a@b/c@d/e', 'a/e'],
    ['no at sign/here', 'no at sign/here'],
    ['at@but-no-slash', 'at@but-no-slash'],
  ])('shortens %s', (line, short) => expect(shortenStack(line)).toBe(short));

  it('passes a report once per run; a different stack is a different report', () => {
    const reporting = new PluginCrashReporting();
    const seen: CrashReport[] = [];
    const logs: unknown[] = [];
    reporting.addDelegate({ onJsException: (r) => seen.push(r), onLogs: (l) => logs.push(l) });
    // Has no onLogs, so sending logs must skip delegates that do not take them.
    reporting.addDelegate({ onJsException: () => {} });
    // Builds a new object each time, so a repeat has to be recognised by content and not by
    // identity.
    const report = () => ({ file: 'game.js', line: 3, msg: 'boom', error: 'f@/a/b/game.js:3' });
    reporting.sendException(report());
    reporting.sendException(report());
    // File, line and message match the earlier reports; the stack alone makes this one different.
    reporting.sendException({ ...report(), error: 'g@/a/b/game.js:4' });
    expect(seen.map((r) => r.error)).toEqual(['f/game.js:3', 'g/game.js:4']);
    reporting.sendLogs('playMusic:bgm');
    // Empty log text is dropped, so the delegate sees one line from two calls.
    reporting.sendLogs('');
    expect(logs).toEqual(['playMusic:bgm']);
  });
});

describe('data-platform sender', () => {
  let sent: Sent[];
  beforeEach(() => {
    // Has to be replaced before the boot, because the recording client keeps a reference to this
    // very array.
    sent = [];
    bootHeadless({ http: recordingHttp(sent), startMs: Date.UTC(2027, 0, 1, 0, 0, 0) });
    // A provider left over from another test could hand over a link and add a request to the
    // counts below.
    PluginDeepLink.getInstance().setDelegate(null);
  });

  it('sends nothing before init, then custom events with value 0 and the header laid over', () => {
    const sender = new ZnDataPlatformHelper();
    // Events from before init are dropped, not queued: the two requests counted later are exactly
    // the two made after it.
    sender.trackEvent('custome', { name: 'app_open' });
    expect(sent).toHaveLength(0);
    sender.init('http://data.local:3636', header, stageHeader);
    sender.trackEvent('custome', { name: 'app_open' });
    sender.stageEvent(42, '1011', 1);
    expect(sent.map((s) => s.url)).toEqual(['http://data.local:3636/event/', 'http://data.local:3636/event/']);
    // created is in whole seconds: the start of 2027 in UTC is 1798761600. The first argument,
    // 'custome', does not appear in the body.
    expect(JSON.parse(sent[0]!.body!)).toEqual({ event: { created: 1798761600, name: 'app_open', value: 0, ...header } });
    // The arguments 42, '1011' and 1 become time, sid and result, and custom defaults to an empty
    // record.
    expect(JSON.parse(sent[1]!.body!)).toEqual({ stage: { created: 1798761600, time: 42, sid: '1011', result: 1, custom: {}, ...stageHeader } });
  });

  it('reports a deep link that arrives later by event, once per event, and skips an empty one', () => {
    const sender = new ZnDataPlatformHelper();
    sender.init('http://data.local:3636', header, stageHeader);
    // dispatch takes data that is already parsed, so no JSON text is involved here.
    PlatformHelper.dispatch('deep_link_callfunc', { deeplink: 'fb://promo?x=1' });
    PlatformHelper.dispatch('deep_link_callfunc', { deeplink: '' });
    PlatformHelper.dispatch('deep_link_callfunc', { deeplink: 'fb://again' });
    expect(sent).toHaveLength(2);
    expect(sent[0]!.url).toBe('http://data.local:3636/event/adtracker/facebook/deeplink/');
    expect(sent[0]!.headers).toEqual({ 'Content-type': 'application/x-www-form-urlencoded' });
    // This request is form-encoded, unlike the JSON of the other events. The link is escaped as a
    // whole, so its own '?' and '=' cannot be mistaken for separators, and the header fields
    // follow it.
    expect(sent[0]!.body).toBe('ad=fb%3A%2F%2Fpromo%3Fx%3D1&app_name=Pelloran&phone_platform=android&uid=adid-1&uid_field=gaid&version=1.2.0');
  });
});
