// Page-side frame recorders the browser benches hand to page.evaluate: they run in the page, not here.

export interface FrameRecord {
  intervals: number[];
  longTasks: number[];
  elapsed: number;
}

/** Runs in the page: the intervals between animation frames over `ms`. */
export function recordFrames({ ms }: { ms: number }): Promise<FrameRecord> {
  return new Promise((resolve) => {
    const times: number[] = [];
    const tick = (time: number) => {
      times.push(time);
      if (time - times[0]! < ms) requestAnimationFrame(tick);
      else resolve({ intervals: times.slice(1).map((at, index) => at - times[index]!), longTasks: [], elapsed: time - times[0]! });
    };
    requestAnimationFrame(tick);
  });
}

/** Runs in the page: starts recording frame times and long tasks until `stopRecording`. */
export function startRecording(): void {
  const record = { times: [] as number[], longTasks: [] as number[], running: true, observer: null as PerformanceObserver | null };
  record.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
  });
  record.observer.observe({ type: 'longtask' });
  const tick = (time: number) => {
    record.times.push(time);
    if (record.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  (window as unknown as { benchRecord: typeof record }).benchRecord = record;
}

export function stopRecording(): FrameRecord {
  const record = (window as unknown as { benchRecord: { times: number[]; longTasks: number[]; running: boolean; observer: PerformanceObserver } }).benchRecord;
  record.running = false;
  record.observer.takeRecords().forEach((entry) => record.longTasks.push(entry.duration));
  record.observer.disconnect();
  const times = record.times;
  return { intervals: times.slice(1).map((at, index) => at - times[index]!), longTasks: record.longTasks, elapsed: (times.at(-1) ?? 0) - (times[0] ?? 0) };
}
