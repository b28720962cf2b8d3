import { parseReply } from './GameClient.js';

/** The server time of a get_time reply, whole Unix seconds; null when the reply carries none. */
export function parseServerTime(text: unknown): number | null {
  const reply = parseReply(text) as { timestamp?: unknown } | null;
  const stamp = reply?.timestamp;
  return typeof stamp === 'number' && Number.isFinite(stamp) ? Math.floor(stamp) : null;
}
