import type { ConnectionWatch } from '../ports';

/** The connection for tests: `goOffline` loses it, `returnConnection` plays its coming back. */
export class FakeConnectionWatch implements ConnectionWatch {
  private readonly listeners = new Set<() => void>();
  offline = false;

  onReturn(listener: () => void): () => void {
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async isOffline(): Promise<boolean> {
    return this.offline;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  goOffline(): void {
    this.offline = true;
  }

  returnConnection(): void {
    this.offline = false;
    for (const listener of [...this.listeners]) listener();
  }
}
