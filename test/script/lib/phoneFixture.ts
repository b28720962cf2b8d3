import { onTestFinished } from 'vitest';
import { SimulatedPhone, setLogSink, type PhoneOs } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { PlatformHelper } from '../../../script/lib/znplugins/PlatformHelper.js';

/** A fresh headless platform on a simulated phone (or a plain web build), with the log captured. */
export function bootPhone(os: PhoneOs | 'web', language = 'en') {
  const phone = new SimulatedPhone({ os, language });
  const { env, clock } = bootHeadless({ native: phone, sys: phone.systemInfo() });
  PlatformHelper.sPlugins.clear();
  const log = captureLog();
  return { phone, env, clock, log };
}

/** Every line the engine's log outputs get during the test, as text; nothing reaches the console. */
export function captureLog() {
  const lines: string[] = [];
  for (const kind of ['log', 'warn', 'error'] as const) {
    const previous = setLogSink(kind, (...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
    onTestFinished(() => void setLogSink(kind, previous));
  }
  return {
    lines,
    has: (text: string) => lines.some((l) => l.includes(text)),
    count: (text: string) => lines.filter((l) => l.includes(text)).length,
  };
}
