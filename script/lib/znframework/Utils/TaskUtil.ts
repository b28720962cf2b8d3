import { env } from '../../../../engine/index.js';
import { UUIDUtil } from './UUIDUtil.js';

export type TaskCallback = (task: Task) => void;

/** A unit of work that uses part of the queue's budget while it runs. */
export abstract class Task {
  isFinished = false;
  callback: TaskCallback | null = null;
  target: unknown = null;

  constructor(readonly consume = 1) {}

  start(callback: TaskCallback | null, target?: unknown): void {
    this.isFinished = false;
    this.callback = callback;
    this.target = target ?? null;
    this.doTask();
  }

  /** Reports the task done; once per start. */
  finished(): void {
    if (this.isFinished) return;
    this.isFinished = true;
    this.callback?.call(this.target, this);
  }

  abstract doTask(): void;
}

/**
 * A queue of tasks that start, head first, while their use fits the remaining budget of 1. A task that
 * needs more than the whole budget never starts and holds up the tasks behind it.
 */
export class TaskUtil {
  static taskArray: Task[] = [];
  static resource = 1;
  static isRunning = false;
  static _id = '';
  private static readonly giveBack: TaskCallback = (task) => {
    TaskUtil.resource += task.consume;
  };

  static pushTask(task: Task): void {
    TaskUtil.taskArray.push(task);
    if (!TaskUtil.isRunning) TaskUtil.start();
  }

  static unshiftTask(task: Task): void {
    TaskUtil.taskArray.unshift(task);
    if (!TaskUtil.isRunning) TaskUtil.start();
  }

  /** Starts a task at once, outside the budget. */
  static runTask(task: Task): void {
    task.start(null);
  }

  static start(): void {
    TaskUtil.isRunning = true;
    TaskUtil._id = UUIDUtil.generateUUID();
    env.director.scheduler.schedule(TaskUtil.step, TaskUtil, 0);
  }

  private static step(): void {
    const taken: Task[] = [];
    for (let head = TaskUtil.taskArray[0]; head && head.consume <= TaskUtil.resource; head = TaskUtil.taskArray[0]) {
      TaskUtil.taskArray.shift();
      TaskUtil.resource -= head.consume;
      taken.push(head);
    }
    for (const task of taken) task.start(TaskUtil.giveBack);
  }
}
