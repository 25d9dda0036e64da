import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Inline, so the workers start the same way from the built host, under tsx and under Vitest: a worker file
// written in TypeScript would need a loader. It mirrors encodeMp3, which the tests hold it to byte for byte.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const lame = import(workerData.lame);
parentPort.on('message', async ({ samples, sampleRate, kbps }) => {
  try {
    const { Mp3Encoder } = await lame;
    const encoder = new Mp3Encoder(1, sampleRate, kbps);
    const parts = [];
    for (let at = 0; at < samples.length; at += ${1152 * 16}) parts.push(encoder.encodeBuffer(samples.subarray(at, at + ${1152 * 16})));
    parts.push(encoder.flush());
    const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.byteLength, 0));
    let offset = 0;
    for (const part of parts) {
      bytes.set(new Uint8Array(part.buffer, part.byteOffset, part.byteLength), offset);
      offset += part.byteLength;
    }
    parentPort.postMessage({ bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ error: String((error && error.stack) || error) });
  }
});
`;

interface Job {
  samples: Int16Array;
  sampleRate: number;
  kbps: number;
  resolve(bytes: Uint8Array): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  job: Job | undefined;
}

/**
 * Encodes MP3s on worker threads, started only when there is work for them; for a library of many different
 * tones, where encoding one after the other would keep the first start waiting.
 */
export class Mp3WorkerPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private closed = false;

  constructor(private readonly maxWorkers = Math.min(8, Math.max(1, availableParallelism() - 1))) {}

  encode(samples: Int16Array, sampleRate: number, kbps = 64): Promise<Uint8Array> {
    if (this.closed) return Promise.reject(new Error('The MP3 worker pool is closed'));
    return new Promise((resolve, reject) => {
      // a copy goes to the worker, so the caller's samples stay usable
      this.queue.push({ samples: samples.slice(), sampleRate, kbps, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const slots = this.slots.splice(0);
    for (const job of [...this.queue.splice(0), ...slots.map((slot) => slot.job)]) job?.reject(new Error('The MP3 worker pool is closed'));
    await Promise.all(slots.map(({ worker }) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let slot = this.slots.find((candidate) => !candidate.job);
      if (!slot && this.slots.length < this.maxWorkers) slot = this.spawn();
      if (!slot) return;
      const job = this.queue.shift()!;
      slot.job = job;
      slot.worker.postMessage({ samples: job.samples, sampleRate: job.sampleRate, kbps: job.kbps }, [job.samples.buffer as ArrayBuffer]);
    }
  }

  private spawn(): Slot {
    const worker = new Worker(workerSource, { eval: true, workerData: { lame: import.meta.resolve('@breezystack/lamejs') } });
    const slot: Slot = { worker, job: undefined };
    worker.on('message', (reply: { bytes?: Uint8Array; error?: string }) => {
      const job = slot.job;
      slot.job = undefined;
      if (reply.bytes) job?.resolve(reply.bytes);
      else job?.reject(new Error(`MP3 encoding failed: ${reply.error ?? 'no reason given'}`));
      this.dispatch();
    });
    const lost = (reason: string): void => {
      const index = this.slots.indexOf(slot);
      if (index < 0) return;
      this.slots.splice(index, 1);
      slot.job?.reject(new Error(`The MP3 worker stopped: ${reason}`));
      slot.job = undefined;
      if (!this.closed) this.dispatch();
    };
    worker.on('error', (error) => lost(error.message));
    worker.on('exit', (code) => lost(`exit code ${code}`));
    this.slots.push(slot);
    return slot;
  }
}
