/** A stream of values for whoever listens; nothing is kept for later subscribers, nothing flows after close. */
export class EventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  subscribe(listener: (value: T) => void): () => void {
    if (!this.isClosed) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(value: T): void {
    if (this.isClosed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}
