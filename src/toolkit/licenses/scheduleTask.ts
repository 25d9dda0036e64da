/** Task priorities, highest first served. */
export const TaskPriority = {
  animation: 100000,
  touch: 200000,
  idle: 0,
} as const;

interface PendingTask {
  readonly run: () => void;
  readonly priority: number;
  readonly order: number;
}

const pending: PendingTask[] = [];
let nextOrder = 0;
let timer: ReturnType<typeof setTimeout> | null = null;

/**
 * Runs `task` in a macrotask of its own, the highest priority first (first come within one priority), so
 * frames and input get their turn between long pieces of work.
 */
export function scheduleTask<T>(task: () => T, priority: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pending.push({
      priority,
      order: nextOrder++,
      run: () => {
        try {
          resolve(task());
        } catch (error) {
          reject(error);
        }
      },
    });
    pending.sort((a, b) => b.priority - a.priority || a.order - b.order);
    ensureTurn();
  });
}

function ensureTurn(): void {
  if (timer !== null || pending.length === 0) return;
  timer = setTimeout(() => {
    timer = null;
    pending.shift()?.run();
    ensureTurn();
  }, 0);
}
