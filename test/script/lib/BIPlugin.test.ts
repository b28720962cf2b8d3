/*
 * Checks how BIPlugin passes events to its receivers, which events it holds back, and how event
 * names are filled in. Each test gets new storage; newRun clears the plugin's static state but
 * keeps that storage, so calling it twice imitates a restart of the same installation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, formatStr } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { ETrackEventCooking } from '../../../script/ETrackEventCooking.js';
import { BIPlugin, type BIParams } from '../../../script/framework/plugin/BIPlugin.js';
import { PluginConst } from '../../../script/framework/plugin/PluginConst.js';

/** A new run of the app on the given storage: fresh process state, same installation. */
function newRun(storage: MemoryStorage) {
  bootHeadless({ storage });
  BIPlugin.mDelegate = [];
  BIPlugin.isFirstRun = 0;
  const heard: [string, BIParams][] = [];
  // Stores a copy, because later receivers may change the same map.
  BIPlugin.addDelegate({ trackEvent: (kind, params) => heard.push([kind, { ...params }]) });
  return heard;
}

describe('analytics fan-out', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
  });

  it('delivers once-only and first-run events across two runs sharing storage', () => {
    const first = newRun(storage);
    BIPlugin.onEvent('app_open');
    BIPlugin.onEvent('load_login', undefined, { firstRun: true, once: true });
    BIPlugin.onEvent('load_login', undefined, { firstRun: true, once: true });
    BIPlugin.onEvent('guide_1_1', undefined, { once: true });
    // Without the once flag the event goes out again although it is already recorded, so four of
    // the five calls arrive.
    BIPlugin.onEvent('guide_1_1');
    expect(first.map(([, p]) => p.name)).toEqual(['app_open', 'load_login', 'guide_1_1', 'guide_1_1']);
    expect(BIPlugin.isFirstRun).toBe(1);

    const second = newRun(storage);
    // Held back because this is not the first run, and not recorded either: load_save is missing
    // from the stored record below.
    BIPlugin.onEvent('load_save', undefined, { firstRun: true, once: true });
    BIPlugin.onEvent('guide_1_1', undefined, { once: true });
    BIPlugin.onEvent('guide_1_2', undefined, { once: true });
    expect(second.map(([, p]) => p.name)).toEqual(['guide_1_2']);
    expect(BIPlugin.isFirstRun).toBe(-1);
    expect(JSON.parse(storage.getItem(PluginConst.DATA_KEY_BI_RECORD)!)).toEqual({ load_login: 1, guide_1_1: 1, guide_1_2: 1 });
  });

  it('hands receivers the caller map with name overwritten, in registration order, visible to later receivers', () => {
    const heard = newRun(storage);
    // The first receiver has already taken its copy without event_key; the third, registered after
    // this one, sees it.
    BIPlugin.addDelegate({ trackEvent: (_k, p) => { p.event_key = 'custome'; } });
    const third: BIParams[] = [];
    BIPlugin.addDelegate({ trackEvent: (_k, p) => third.push({ ...p }) });
    BIPlugin.addDelegate(null);
    const params: BIParams = { name: 'caller', value: 3 };
    BIPlugin.onEvent('x', params);
    expect(heard[0]).toEqual(['custome', { name: 'x', value: 3 }]);
    expect(third[0]).toEqual({ name: 'x', value: 3, event_key: 'custome' });
    expect(params.name).toBe('x');
    // The null receiver was not added: newRun's own and the two above make three.
    expect(BIPlugin.mDelegate).toHaveLength(3);
  });

  it('treats an unreadable once record as empty and replaces it', () => {
    // Written before newRun, so the plugin meets the broken text when it first reads its record.
    storage.setItem(PluginConst.DATA_KEY_BI_RECORD, '{broken');
    const heard = newRun(storage);
    BIPlugin.onEvent('e', undefined, { once: true });
    expect(heard).toHaveLength(1);
    expect(storage.getItem(PluginConst.DATA_KEY_BI_RECORD)).toBe('{"e":1}');
  });

  it('keeps the 64 event names and fills their placeholders in order', () => {
    expect(Object.keys(ETrackEventCooking)).toHaveLength(64);
    expect(formatStr(ETrackEventCooking.city_level_failed, 1, '1011', -1)).toBe('city1_level1011_-1_failed');
    expect(formatStr(ETrackEventCooking.keylevel_success, 1, 2)).toBe('keylevel_12_success');
    // Inserted text is not scanned again, so a %s that came from an argument stays, and the
    // surplus argument is dropped.
    expect(formatStr('%s and %s', '%s', 'b', 'surplus')).toBe('%s and b');
  });
});
