/*
 * Tests the page's storage and sound services against fakes held in memory. The storage tests put
 * `LocalStorage` and `pageStorage` over a small store that can refuse writes. The sound tests give
 * `WebAudioEngine` a fake audio context, then look at which sources it made, started and stopped
 * and at the context's state. Several of them also hold back the engine's deferred work, so that
 * calls can be placed between a user's gesture and the sound it starts.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorage, pageStorage } from '../../../engine/browser/LocalStorage.js';
import { WebAudioEngine } from '../../../engine/browser/WebAudioEngine.js';

/** A page storage with a size limit, like the browser's. */
class FakeStorage {
  /**
   * A Map keeps the order of insertion, so `key(i)` lists keys as they were first written.
   * Removing one moves the later keys down by one.
   */
  private data = new Map<string, string>();
  constructor(private readonly limit = Infinity) {}
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // The limit is on the length of a single value, not on the sum of them. It throws before the
    // map is touched, so the old value survives, and a limit of 0 refuses every value that is not
    // empty.
    if (v.length > this.limit) throw new Error('QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
}

describe('local storage', () => {
  it('reads, writes, lists and removes', () => {
    const s = new LocalStorage(new FakeStorage() as unknown as Storage);
    s.setItem('a', '1');
    s.setItem('b', '2');
    expect(s.getItem('a')).toBe('1');
    expect(s.getItem('missing')).toBeNull();
    expect(s.keys()).toEqual(['a', 'b']);
    s.removeItem('a');
    expect(s.keys()).toEqual(['b']);
  });

  it('takes a store full to its quota as the player record, readable but not writable; one it cannot reach as none', () => {
    const full = new FakeStorage(0);
    // Written straight into the map, since `setItem` would refuse it at a limit of 0.
    (full as unknown as { data: Map<string, string> }).data.set('ACCOUNT', '{"local":"CC_1"}');
    const page = pageStorage({ localStorage: full as unknown as Storage });
    expect(page?.writable).toBe(false);
    expect(new LocalStorage(page!.store).getItem('ACCOUNT')).toBe('{"local":"CC_1"}');
    expect(pageStorage({ localStorage: new FakeStorage() as unknown as Storage })?.writable).toBe(true);
    // Here even reading the property throws, as browsers do when a page may not use storage.
    // `pageStorage` has to catch that and return undefined.
    const blocked = Object.defineProperty({}, 'localStorage', { get: () => { throw new Error('SecurityError'); } });
    expect(pageStorage(blocked as { localStorage: Storage })).toBeUndefined();
  });

  it('reports a refused write with the key, and keeps the old value', () => {
    const s = new LocalStorage(new FakeStorage(5) as unknown as Storage);
    s.setItem('save', 'old');
    // 'old' has 3 characters and fits the limit of 5, while 'far too long' has 12. The message
    // must carry both the key and the store's own reason.
    expect(() => s.setItem('save', 'far too long')).toThrow(/Could not save "save".*Quota/);
    expect(s.getItem('save')).toBe('old');
  });
});

/**
 * What the engine did to one source. `started` stays true after a stop, so a source is playing
 * when it is started and not stopped. The fake does not call `onended`, so no sound ends by
 * itself.
 */
interface FakeSource {
  buffer: unknown;
  loop: boolean;
  started: boolean;
  stopped: boolean;
  onended: (() => void) | null;
}

/** Just enough of an AudioContext to see what would play. */
function fakeAudio() {
  // Sources and gains are listed in the order they are made, and the tests pick them out by index.
  const sources: FakeSource[] = [];
  const gains: { gain: { value: number } }[] = [];
  const ctx = {
    state: 'running' as AudioContextState,
    destination: {},
    createGain() {
      // `connect` returns its argument, as the real one does, so that calls can be chained.
      const g = { gain: { value: 1 }, connect: (n: unknown) => n, disconnect() {} };
      gains.push(g);
      return g;
    },
    createBufferSource() {
      const s: FakeSource & Record<string, unknown> = {
        buffer: null,
        loop: false,
        started: false,
        stopped: false,
        onended: null,
        connect: (n: unknown) => n,
        start() {
          s.started = true;
        },
        stop() {
          s.stopped = true;
        },
      };
      sources.push(s);
      return s;
    },
    createBuffer: (_channels: number, length: number) => ({ length, copyToChannel() {} }),
    // The state changes at once, before the promise is waited for. The test where the delay
    // matters puts its own suspend and resume in place of these.
    suspend() {
      ctx.state = 'suspended';
      return Promise.resolve();
    },
    resume() {
      ctx.state = 'running';
      return Promise.resolve();
    },
  };
  return { ctx, sources, gains };
}

describe('web audio engine', () => {
  /** An engine whose deferred work waits in a list until the test runs it. */
  function deferringAudio() {
    const fake = fakeAudio();
    const waiting: (() => void)[] = [];
    // The second argument receives the work the engine wants done later; here it only goes into
    // the list.
    const audio = new WebAudioEngine(() => fake.ctx as unknown as AudioContext, (run) => waiting.push(run));
    // `splice(0)` empties the list before anything runs, so work deferred by that work waits for
    // the next call.
    const runLater = () => waiting.splice(0).forEach((run) => run());
    return { ...fake, audio, runLater };
  }

  it('plays nothing before the first gesture, then starts the music that was asked for in a task after it', () => {
    const { sources, audio, runLater } = deferringAudio();
    audio.playEffect({ name: 'vusk_menu_click' });
    audio.playMusic({ name: 'vusk_city1_bgm' });
    expect(sources).toHaveLength(0);
    // Tells what was asked for, not what is heard: it is true while no source exists yet.
    expect(audio.isMusicPlaying()).toBe(true);
    audio.unlock();
    // the gesture's own task only makes the context
    expect(sources).toHaveLength(0);
    runLater();
    // One source, for the music. The effect asked for before the gesture is dropped, not played
    // late.
    expect(sources).toHaveLength(1);
    expect(sources[0]!.loop).toBe(true);
    expect(sources[0]!.started).toBe(true);
  });

  it('a context made ahead of the gesture stays silent and suspended until the gesture resumes it', async () => {
    const { ctx, sources, audio, runLater } = deferringAudio();
    // the browser does the context's changes in turn, each ending later: the gesture may come before the suspend has ended
    let endSuspend = () => {};
    let queue = Promise.resolve();
    // Waits its turn in `queue` and then stays unfinished until the test calls `endSuspend`, which
    // is set only when that turn comes.
    ctx.suspend = () => (queue = queue.then(() => new Promise<void>((done) => (endSuspend = () => ((ctx.state = 'suspended'), done())))));
    ctx.resume = () => (queue = queue.then(() => void (ctx.state = 'running')));
    audio.prepare();
    audio.playEffect({ name: 'vusk_menu_click' });
    audio.playMusic({ name: 'vusk_city1_bgm' });
    runLater();
    expect(sources).toHaveLength(0);
    expect(audio.unlocked).toBe(false);
    // Lets the queued suspend begin, so that `endSuspend` becomes the function that finishes it.
    // Called earlier it would still be the empty one, and `await queue` would never end.
    await Promise.resolve();
    // The gesture comes while the suspend is still under way, so the resume queues behind it and
    // has the last word on the state.
    audio.unlock();
    endSuspend();
    await queue;
    expect(ctx.state).toBe('running');
    runLater();
    expect(sources.filter((s) => s.started)).toHaveLength(1);
    // After the gesture an effect gets its source at once, with no `runLater` between.
    audio.playEffect({ name: 'vusk_menu_click' });
    expect(sources).toHaveLength(2);
  });

  // The number in each case is how many sources should be playing at the end.
  it.each([
    ['stopped before the gesture', (audio: WebAudioEngine) => { audio.stopMusic(); audio.unlock(); }, 0],
    ['stopped between the gesture and its start', (audio: WebAudioEngine) => { audio.unlock(); audio.stopMusic(); }, 0],
    ['replaced between the gesture and its start', (audio: WebAudioEngine) => { audio.unlock(); audio.playMusic({ name: 'vusk_restaurant1_bgm' }); }, 1],
  ])('music asked for and %s starts as the last ask says', (_, act, playing) => {
    const { sources, audio, runLater } = deferringAudio();
    audio.playMusic({ name: 'vusk_city1_bgm' });
    act(audio);
    runLater();
    // Stopped sources are left out, because a replaced track may have been started as well.
    expect(sources.filter((s) => s.started && !s.stopped)).toHaveLength(playing);
    expect(audio.isMusicPlaying()).toBe(playing === 1);
  });

  it('a new track replaces the old; stopAll stops effects and music; volumes are clamped', () => {
    const { ctx, sources, gains } = fakeAudio();
    const audio = new WebAudioEngine(() => ctx as unknown as AudioContext);
    audio.unlock();
    audio.playMusic({ name: 'vusk_city1_bgm' });
    audio.playMusic({ name: 'vusk_restaurant1_bgm' });
    expect(sources[0]!.stopped).toBe(true);
    const loop = audio.playEffect({ name: 'vusk_fry_pancake' }, true);
    audio.playEffect({ name: 'vusk_money' });
    audio.stopEffect(loop);
    // Index 2 is the looping effect: the two music tracks took 0 and 1, and the effect after it
    // took 3.
    expect(sources[2]!.stopped).toBe(true);
    audio.stopAll();
    expect(sources.every((s) => s.stopped)).toBe(true);
    // Volumes are held between 0 and 1, so 7 becomes 1 and the -1 below becomes 0.
    audio.setMusicVolume(7);
    audio.setEffectsVolume(-1);
    // the first two gains made are the music and effects buses
    expect([gains[0]!.gain.value, gains[1]!.gain.value]).toEqual([1, 0]);
  });

  it('pause and resume hold the whole context; the gesture does not undo a pause', () => {
    const { ctx } = fakeAudio();
    const audio = new WebAudioEngine(() => ctx as unknown as AudioContext);
    audio.unlock();
    audio.pauseAll();
    expect(ctx.state).toBe('suspended');
    // A second gesture after the pause: unlocking must not resume what `pauseAll` suspended.
    audio.unlock();
    expect(ctx.state).toBe('suspended');
    audio.resumeAll();
    expect(ctx.state).toBe('running');
  });

  // Pause and background are separate reasons for silence, and the context runs only when neither
  // holds.
  it('is silent while the page is in the background and goes on as it was', () => {
    const { ctx } = fakeAudio();
    const audio = new WebAudioEngine(() => ctx as unknown as AudioContext);
    audio.unlock();
    audio.setBackgrounded(true);
    expect(ctx.state).toBe('suspended');
    audio.setBackgrounded(false);
    expect(ctx.state).toBe('running');
    // paused by the game: coming back does not start the sound again
    audio.pauseAll();
    audio.setBackgrounded(true);
    audio.setBackgrounded(false);
    expect(ctx.state).toBe('suspended');
  });
});
