/*
 * Drives the periodic scheduler on a fake clock. Each test gets a new scheduler, and the shared
 * dispatcher counts its calls and installs a handler that asks `answer` at run time, so a test can
 * change the outcome after initialize. Runs succeed only once that dispatcher has been passed to
 * initialize.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BackgroundTaskNotReadyError,
  LocalBackgroundTasks,
  type PeriodicTask,
} from './background_tasks';

const task: PeriodicTask = {
  uniqueName: 'refresh',
  taskName: 'fetch',
  frequencyMs: 1000,
  initialDelayMs: 500,
  backoffDelayMs: 0,
};

let tasks: LocalBackgroundTasks;
let dispatches: number;
let answer: () => Promise<boolean>;

beforeEach(() => {
  vi.useFakeTimers();
  tasks = new LocalBackgroundTasks();
  dispatches = 0;
  answer = () => Promise.resolve(true);
});

afterEach(() => {
  // The pending timeouts are cleared while the fake clock that issued them is still installed.
  tasks.reset();
  vi.useRealTimers();
});

const dispatcher = () => {
  dispatches++;
  tasks.executeTask((name, input) =>
    input === null && name === 'fetch' ? answer() : Promise.resolve(false),
  );
};

describe('periodic tasks', () => {
  it('run after the initial delay, then once per period, each in a fresh context', async () => {
    await tasks.initialize(dispatcher, { isInDebugMode: false });
    await tasks.registerPeriodicTask(task);
    await vi.advanceTimersByTimeAsync(499);
    expect(tasks.runs).toEqual([]);
    // The first millisecond reaches the run at 500; the next 2000 bring those at 1500 and 2500, so
    // three in all.
    await vi.advanceTimersByTimeAsync(1 + 2000);
    expect(tasks.runs.map((r) => r.succeeded)).toEqual([true, true, true]);
    expect(dispatches).toBe(3);
  });

  it('keep the first schedule when a unique name is registered again', async () => {
    await tasks.initialize(dispatcher, { isInDebugMode: false });
    await tasks.registerPeriodicTask(task);
    // Had this replaced the first schedule, a run of 'other' would be due at 0 ms and show in the
    // log.
    await tasks.registerPeriodicTask({ ...task, taskName: 'other', initialDelayMs: 0 });
    expect(tasks.registered).toEqual([task]);
    await vi.advanceTimersByTimeAsync(500);
    expect(tasks.runs.map((r) => r.taskName)).toEqual(['fetch']);
  });

  it.each<[string, () => void, (error: unknown) => void]>([
    [
      'the handler answers false',
      () => (answer = () => Promise.resolve(false)),
      (e) => expect(e).toBeNull(),
    ],
    [
      'the handler fails',
      () => (answer = () => Promise.reject(new Error('offline'))),
      (e) => expect(e).toEqual(new Error('offline')),
    ],
    [
      'the dispatcher installs no handler',
      () => tasks.initialize(() => {}, { isInDebugMode: false }),
      (e) => expect(e).toBeInstanceOf(BackgroundTaskNotReadyError),
    ],
  ])('record a failed run when %s, and run again next period', async (_, arrange, checkError) => {
    await tasks.initialize(dispatcher, { isInDebugMode: false });
    // Arranged after initialize because one case replaces the dispatcher.
    arrange();
    await tasks.registerPeriodicTask(task);
    const run = await tasks.runTask('refresh');
    expect(run.succeeded).toBe(false);
    checkError(run.error);
    // runTask leaves the timer alone, so the scheduled first run still comes at 500 and is the
    // second record.
    await vi.advanceTimersByTimeAsync(500);
    expect(tasks.runs.length).toBe(2);
  });

  it('refuse to run an unregistered task or a period of 0', async () => {
    await expect(tasks.runTask('refresh')).rejects.toBeInstanceOf(BackgroundTaskNotReadyError);
    await expect(tasks.registerPeriodicTask({ ...task, frequencyMs: 0 })).rejects.toBeInstanceOf(
      RangeError,
    );
  });
});
