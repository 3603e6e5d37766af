import type { SystemBack } from '../ports';

/** Back presses for tests: `press()` reaches the app while it intercepts, else the app is left. */
export class FakeSystemBack implements SystemBack {
  intercepting = false;
  leftApp = false;
  private readonly listeners = new Set<() => void>();

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setIntercepting(wanted: boolean): void {
    this.intercepting = wanted;
  }

  press(): void {
    if (!this.intercepting) {
      this.leftApp = true;
      return;
    }
    for (const listener of this.listeners) listener();
  }
}
