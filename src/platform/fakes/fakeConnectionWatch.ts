import type { ConnectionWatch } from '../ports';

/** The connection for tests: `returnConnection` plays its coming back. */
export class FakeConnectionWatch implements ConnectionWatch {
  private readonly listeners = new Set<() => void>();

  onReturn(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  returnConnection(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
