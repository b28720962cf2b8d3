/*
 * Checks that a failing callback can't take the rest of a frame down with it. A helper boots a
 * headless platform with one updating component and collects what is logged and what reaches the
 * script-error hook; the tests then plant throwing callbacks beside healthy ones and step the
 * clock by hand. The error sink is global, so the helper stores the old one and a hook after each
 * test puts it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callFunc, Component, delayTime, installScriptErrorHandler, Node, repeatForever, sequence, setLogSink, type LogSink } from '../../engine/index.js';
import { bootHeadless } from '../../engine/testing/index.js';

class Ticker extends Component {
  updates = 0;
  update(): void {
    this.updates++;
  }
}

/**
 * Holds the sink that was replaced, or null when the test replaced none. Without the restore,
 * later errors would go on landing in a finished test's array.
 */
let restoreLog: LogSink | null = null;
afterEach(() => {
  if (restoreLog) setLogSink('error', restoreLog);
  restoreLog = null;
});

/** A scene with one updating component, and the errors logged and reported. */
function frameWithFailures() {
  const { env, clock } = bootHeadless();
  env.director.registerScene('cooking', () => {});
  env.director.loadScene('cooking');
  const root = new Node('root');
  const ticker = root.addComponent(Ticker);
  env.director.getScene()!.addChild(root);
  const logged: string[] = [];
  // Keeps only the first argument, the headline; the error itself may follow as a further argument
  // and is dropped.
  restoreLog = setLogSink('error', (...args) => void logged.push(String(args[0])));
  const reported: string[] = [];
  installScriptErrorHandler((message) => void reported.push(message));
  return { env, clock, root, ticker, logged, reported };
}

/**
 * Returns a callback that throws when run, not when it is registered.
 */
const boom = (what: string) => () => {
  throw new Error(what);
};

describe('the frame loop guards every callback it runs', () => {
  it('a throw from an action, a scheduled callback, a wall-clock timer or an after-frame listener leaves the rest of the frame running', () => {
    const { env, clock, root, ticker, logged, reported } = frameWithFailures();
    const ran: string[] = [];
    // Each throwing callback is registered before a healthy one of the same kind, so the healthy
    // one runs only if the guard lets the loop go on.
    env.director.timers.setTimeout(boom('timer'));
    env.director.timers.setTimeout(() => void ran.push('timer after'));
    env.director.scheduler.schedule(boom('scheduled'), root, 0);
    env.director.scheduler.schedule(() => void ran.push('scheduled after'), ticker, 0);
    root.runAction(repeatForever(sequence(delayTime(0), callFunc(boom('action')))));
    const other = new Node('other');
    root.addChild(other);
    other.runAction(repeatForever(sequence(delayTime(0), callFunc(() => void ran.push('action after')))));
    env.director.on('after-frame', boom('listener'));
    env.director.on('after-frame', () => void ran.push('listener after'));

    clock.step();
    clock.step();
    clock.step();

    // One update per step proves that no frame was cut short before the component's turn.
    expect(ticker.updates).toBe(3);
    for (const step of ['timer after', 'scheduled after', 'action after', 'listener after']) expect(ran).toContain(step);
    expect(ran.filter((r) => r === 'listener after')).toHaveLength(3);
    // each failing callback once, though the scheduled one and the listener threw on every frame
    expect(reported.map((m) => m.split(':').at(-1)!.trim()).sort()).toEqual(['action', 'listener', 'scheduled', 'timer']);
    expect(logged).toHaveLength(4);
  });

  it('a script-error hook that throws does not break the frame', () => {
    const { env, clock, ticker, logged } = frameWithFailures();
    installScriptErrorHandler(boom('reporter'));
    env.director.timers.setTimeout(boom('timer'));
    expect(() => clock.step()).not.toThrow();
    expect(ticker.updates).toBe(1);
    // The order matters: the timer's failure is logged first, then that of the hook told about it.
    expect(logged).toEqual(['Wall-clock timer failed:', 'A script-error hook failed:']);
  });
});
