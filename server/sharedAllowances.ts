// With workers, the allowances of each address are counted once, in the primary, whichever worker a
// connection lands on.
import type { Worker } from 'node:cluster';
import { allowancesHere, type LimitKind, type RateLimits, type TakeAllowance } from './addressLimit.js';
import { toPrimary } from './writeTurns.js';

type AllowanceMessage = { kind: 'allowance?'; id: number; limit: LimitKind; address: string } | { kind: 'allowance'; id: number; wait: number };

const isAllowanceMessage = (message: unknown): message is AllowanceMessage =>
  typeof message === 'object' && message !== null && ['allowance?', 'allowance'].includes((message as AllowanceMessage).kind);

/** In a worker: asks the primary. Without a primary (it was killed, and this worker is ending) every write is allowed. */
export function allowancesFromPrimary(): TakeAllowance {
  const waiting = new Map<number, (wait: number) => void>();
  let nextId = 0;
  process.on('message', (message) => {
    if (!isAllowanceMessage(message) || message.kind !== 'allowance') return;
    waiting.get(message.id)?.(message.wait);
    waiting.delete(message.id);
  });
  process.on('disconnect', () => {
    for (const answer of waiting.values()) answer(0);
    waiting.clear();
  });
  return (limit, address) =>
    new Promise((resolve) => {
      if (!process.connected) return resolve(0);
      const id = nextId++;
      waiting.set(id, resolve);
      toPrimary({ kind: 'allowance?', id, limit, address });
    });
}

/** In the primary: counts every worker's writes against one set of allowances. */
export function keepAllowances(limits: RateLimits): { add(worker: Worker): void } {
  const take = allowancesHere(limits);
  return {
    add(worker) {
      worker.on('message', (message) => {
        if (!isAllowanceMessage(message) || message.kind !== 'allowance?') return;
        void take(message.limit, message.address).then((wait) => worker.send({ kind: 'allowance', id: message.id, wait }, undefined, () => {}));
      });
    },
  };
}
