/**
 * Requests that wait on real I/O (the node HTTP client). A manual clock waits for them between frames,
 * so a headless run against a real server sees every reply at the same point of its frames.
 */
interface PendingIo {
  settled: Promise<void>;
  stalled: boolean;
}

const pending = new Set<PendingIo>();

/** Marks one exchange as started; the returned function marks it ended. */
export function trackIo(): () => void {
  let end!: () => void;
  const entry: PendingIo = { settled: new Promise<void>((resolve) => (end = resolve)), stalled: false };
  pending.add(entry);
  return () => {
    pending.delete(entry);
    end();
  };
}

/**
 * Resolves once every exchange in flight has ended, including those that the replies start. An
 * exchange still silent after `stallMs` of real time counts as stalled (a server that holds its
 * reply) and is not waited for again; the engine clock's time-outs then decide for it.
 */
export async function waitForIo(stallMs: number): Promise<void> {
  for (;;) {
    const live = [...pending].filter((entry) => !entry.stalled);
    if (live.length === 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const outOfTime = new Promise<void>((resolve) => (timer = setTimeout(resolve, stallMs)));
    await Promise.race([Promise.all(live.map((entry) => entry.settled)), outOfTime]);
    clearTimeout(timer);
    for (const entry of live) if (pending.has(entry)) entry.stalled = true;
  }
}
