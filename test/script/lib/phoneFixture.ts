import { vi } from 'vitest';
import { SimulatedPhone, type PhoneOs } from '../../../engine/index.js';
import { bootHeadless } from '../../../engine/testing/index.js';
import { PlatformHelper } from '../../../script/lib/znplugins/PlatformHelper.js';

/** A fresh headless platform on a simulated phone (or a plain web build), with the log captured. */
export function bootPhone(os: PhoneOs | 'web', language = 'en') {
  const phone = new SimulatedPhone({ os, language });
  const { env, clock } = bootHeadless({ native: phone, sys: phone.systemInfo() });
  PlatformHelper.sPlugins.clear();
  const log = captureConsole();
  return { phone, env, clock, log };
}

/** Every console line of the test as text, the console kept quiet. */
export function captureConsole() {
  const lines: string[] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
  }
  return {
    lines,
    has: (text: string) => lines.some((l) => l.includes(text)),
    count: (text: string) => lines.filter((l) => l.includes(text)).length,
  };
}
