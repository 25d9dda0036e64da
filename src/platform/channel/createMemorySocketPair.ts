import type { ChannelSocket, SocketEvents } from './ChannelSocket.js';

/** One end of an in-memory socket pair. */
export interface MemorySocket extends ChannelSocket {
  /** Starts delivery to `events`: "open" follows, then whatever the other end sent meanwhile. */
  attach(events: SocketEvents): void;
  readonly isClosed: boolean;
}

/**
 * Two connected sockets in memory, for tests. Delivery is asynchronous (a microtask later) and copies the
 * bytes, as a network would; closing either end closes both.
 */
export function createMemorySocketPair(): [MemorySocket, MemorySocket] {
  const first = new MemoryEnd();
  const second = new MemoryEnd();
  first.peer = second;
  second.peer = first;
  return [first, second];
}

class MemoryEnd implements MemorySocket {
  peer!: MemoryEnd;
  private events: SocketEvents | undefined;
  private inbox: Uint8Array[] = [];
  private closedWith: { code: number; reason: string } | undefined;
  private closeReported = false;

  get isClosed(): boolean {
    return this.closedWith !== undefined;
  }

  attach(events: SocketEvents): void {
    if (this.events) throw new Error('This end is attached already');
    this.events = events;
    later(() => {
      if (!this.isClosed) events.open();
      this.flush();
    });
  }

  send(data: Uint8Array): void {
    if (this.isClosed) return;
    this.peer.inbox.push(data.slice());
    later(() => this.peer.flush());
  }

  close(code = 1000, reason = ''): void {
    if (this.isClosed) return;
    this.closedWith = { code, reason };
    this.peer.closedWith ??= { code, reason };
    later(() => {
      this.flush();
      this.peer.flush();
    });
  }

  private flush(): void {
    const events = this.events;
    if (!events || this.closeReported) return;
    // Once closed, nothing more is delivered.
    if (!this.isClosed) {
      const inbox = this.inbox;
      this.inbox = [];
      for (const data of inbox) events.message(data);
    }
    if (this.closedWith) {
      this.closeReported = true;
      this.inbox = [];
      events.close(this.closedWith.code, this.closedWith.reason);
    }
  }
}

function later(task: () => void): void {
  void Promise.resolve().then(task);
}
