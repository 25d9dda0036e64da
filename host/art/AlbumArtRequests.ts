/**
 * The album-art requests in flight, by connection and by the caller's request id: ids are the caller's, so two
 * pages may use the same one, and a cancel reaches only its own connection's request.
 */
export class AlbumArtRequests {
  readonly #byConnection = new Map<number, Map<string, AbortController>>();

  /** Starts tracking a request; `end` must follow once it is answered. */
  start(connectionId: number, requestId: string): AbortSignal {
    let requests = this.#byConnection.get(connectionId);
    if (!requests) this.#byConnection.set(connectionId, (requests = new Map()));
    const controller = new AbortController();
    requests.set(requestId, controller);
    return controller.signal;
  }

  end(connectionId: number, requestId: string, signal: AbortSignal): void {
    const requests = this.#byConnection.get(connectionId);
    if (requests?.get(requestId)?.signal !== signal) return;
    requests.delete(requestId);
    if (requests.size === 0) this.#byConnection.delete(connectionId);
  }

  /** Cancels one request; an unknown or finished id is fine. */
  cancel(connectionId: number, requestId: string): void {
    this.#byConnection.get(connectionId)?.get(requestId)?.abort();
  }

  /** Cancels every request of a connection (its socket closed) or of all. */
  drop(connectionId?: number): void {
    const connections = connectionId === undefined ? [...this.#byConnection.keys()] : [connectionId];
    for (const id of connections) {
      for (const controller of this.#byConnection.get(id)?.values() ?? []) controller.abort();
      this.#byConnection.delete(id);
    }
  }
}
