import { EPushFunc } from '../GameNeighbours.js';

/** One planned notification: its text key, its delay in seconds and its id. */
export interface PlannedPush {
  key: string;
  interval: number;
  id: EPushFunc;
}

export interface CakeTruckState {
  /** Keys the player holds in city 0; the truck is open from 18. */
  keysInCity0: number;
  /** Production start, ms. */
  cakeTimeMs: number;
  /** Minutes one production takes at the truck's level. */
  refreshMinutes: number;
}

export interface HeartState {
  hearts: number;
  /** Refill start, ms; none when no refill runs. */
  refillStartMs: number | null | undefined;
}

/** Keys in city 0 that open the cake truck. */
export const CAKE_TRUCK_KEYS = 18;
const FULL_HEARTS = 5;
const HEART_MINUTES = 30;

/**
 * The daily reminder: at 16:00 when the local hour is 8 to 15, else at 08:00 (today before 8, tomorrow
 * from 16 on). The target keeps the clock's seconds and milliseconds.
 */
export function dailyReminder(nowMs: number): PlannedPush | null {
  const now = new Date(nowMs);
  const target = new Date(nowMs);
  const hour = now.getHours();
  let plan: Omit<PlannedPush, 'interval'>;
  if (hour >= 8 && hour < 16) {
    target.setHours(16, 0);
    plan = { key: 'notification00002', id: EPushFunc.NotifyIn16 };
  } else {
    if (hour >= 16) target.setDate(target.getDate() + 1);
    target.setHours(8, 0);
    plan = { key: 'notification00001', id: EPushFunc.NotifyIn8 };
  }
  const interval = (target.getTime() - nowMs) / 1000;
  return interval > 0 ? { ...plan, interval } : null;
}

export function cakeTruckReady(nowMs: number, cake: CakeTruckState): PlannedPush | null {
  if (cake.keysInCity0 < CAKE_TRUCK_KEYS) return null;
  const ready = cake.cakeTimeMs + cake.refreshMinutes * 60_000;
  const interval = Math.floor((ready - nowMs) / 1000);
  return interval > 0 ? { key: 'notification00003', interval, id: EPushFunc.NotifyCake } : null;
}

export function heartsFull(nowMs: number, state: HeartState): PlannedPush | null {
  if (typeof state.refillStartMs !== 'number') return null;
  const full = state.refillStartMs + (FULL_HEARTS - state.hearts) * HEART_MINUTES * 60_000;
  const interval = (full - nowMs) / 1000;
  return interval > 0 ? { key: 'notification00004', interval, id: EPushFunc.NotifyPower } : null;
}

/** The reminder, then the cake truck, then the hearts, as present. */
export function buildPushSchedule(nowMs: number, cake: CakeTruckState | null, hearts: HeartState | null): PlannedPush[] {
  const plans = [dailyReminder(nowMs), cake && cakeTruckReady(nowMs, cake), hearts && heartsFull(nowMs, hearts)];
  return plans.filter((p): p is PlannedPush => !!p && Number.isFinite(p.interval));
}
