/**
 * The periodic background-work scheduler. On the device each run starts a background context of
 * its own, which calls the app's dispatcher; the dispatcher installs the task handler with
 * `executeTask`. This build keeps that contract locally: registered periodic tasks run on the
 * page's timers (first after their initial delay, then once per period), each run calls the
 * dispatcher afresh, and a test may run a task at once.
 */
import { promiseOf } from '../model/promise_of';

export type TaskInputData = Readonly<Record<string, unknown>> | null;
/** Gives true when the work is done; false or a failure counts as a failed run. */
export type TaskHandler = (taskName: string, inputData: TaskInputData) => Promise<boolean>;

export interface PeriodicTask {
  /** One schedule per unique name: registering a name again keeps the first schedule. */
  readonly uniqueName: string;
  readonly taskName: string;
  readonly frequencyMs: number;
  readonly initialDelayMs: number;
  readonly backoffDelayMs: number;
}

export interface BackgroundTasks {
  initialize(callbackDispatcher: () => void, options: { isInDebugMode: boolean }): Promise<void>;
  /** Called by the dispatcher: the handler of the run that called it. */
  executeTask(handler: TaskHandler): void;
  registerPeriodicTask(task: PeriodicTask): Promise<void>;
}

export interface TaskRun {
  readonly uniqueName: string;
  readonly taskName: string;
  readonly succeeded: boolean;
  /** The failure the handler ended with, or null. */
  readonly error: unknown;
}

export class BackgroundTaskNotReadyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackgroundTaskNotReadyError';
  }
}

export class LocalBackgroundTasks implements BackgroundTasks {
  private dispatcher: (() => void) | null = null;
  private handler: TaskHandler | null = null;
  private readonly tasks = new Map<
    string,
    { task: PeriodicTask; timer: ReturnType<typeof setTimeout> }
  >();
  private readonly runLog: TaskRun[] = [];

  initialize(callbackDispatcher: () => void, _options: { isInDebugMode: boolean }) {
    this.dispatcher = callbackDispatcher;
    return Promise.resolve();
  }

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  registerPeriodicTask(task: PeriodicTask): Promise<void> {
    return promiseOf(() => {
      if (!(task.frequencyMs > 0))
        throw new RangeError(`A period must be positive: ${task.frequencyMs}`);
      if (this.tasks.has(task.uniqueName)) return;
      this.schedule({ ...task }, task.initialDelayMs);
    });
  }

  /** Runs the task registered under `uniqueName` now, as the scheduler would. */
  async runTask(uniqueName: string): Promise<TaskRun> {
    const entry = this.tasks.get(uniqueName);
    if (!entry) throw new BackgroundTaskNotReadyError(`No task is registered as ${uniqueName}`);
    return this.run(entry.task);
  }

  /** The periodic tasks registered so far. */
  get registered(): readonly PeriodicTask[] {
    return [...this.tasks.values()].map((entry) => entry.task);
  }

  /** Every run so far, oldest first. */
  get runs(): readonly TaskRun[] {
    return [...this.runLog];
  }

  /** Cancels every task and forgets the dispatcher. */
  reset(): void {
    for (const { timer } of this.tasks.values()) clearTimeout(timer);
    this.tasks.clear();
    this.runLog.length = 0;
    this.dispatcher = null;
    this.handler = null;
  }

  private schedule(task: PeriodicTask, delayMs: number): void {
    const timer = setTimeout(() => {
      this.schedule(task, task.frequencyMs);
      void this.run(task);
    }, delayMs);
    this.tasks.set(task.uniqueName, { task, timer });
  }

  /** A fresh context: the dispatcher installs the handler anew. */
  private startContext(): TaskHandler {
    this.handler = null;
    if (!this.dispatcher) throw new BackgroundTaskNotReadyError('The scheduler has no dispatcher');
    this.dispatcher();
    return this.installedHandler();
  }

  private installedHandler(): TaskHandler {
    if (!this.handler) throw new BackgroundTaskNotReadyError('The dispatcher installed no handler');
    return this.handler;
  }

  private async run(task: PeriodicTask): Promise<TaskRun> {
    let succeeded = false;
    let error: unknown = null;
    try {
      succeeded = await this.startContext()(task.taskName, null);
    } catch (e) {
      // A failed run is the scheduler's to record, as on the device; the next period runs again.
      error = e;
    }
    const record = Object.freeze({
      uniqueName: task.uniqueName,
      taskName: task.taskName,
      succeeded,
      error,
    });
    this.runLog.push(record);
    return record;
  }
}

/** The process-wide scheduler. */
export const backgroundTasks = new LocalBackgroundTasks();
