// The app's bottom messages: each shown for its full time, one after another, whatever page
// is showing meanwhile.

export const bottomMessageMs = 4000;

export interface BottomMessage {
  readonly id: number;
  readonly text: string;
  readonly centred: boolean;
}

export interface BottomMessageOptions {
  centred?: boolean;
}

export type ShowBottomMessage = (text: string, options?: BottomMessageOptions) => void;

export class BottomMessageQueue {
  private waiting: BottomMessage[] = [];
  private showing: BottomMessage | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): BottomMessage | null {
    return this.showing;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly show: ShowBottomMessage = (text, options = {}) => {
    this.waiting.push({ id: this.nextId++, text, centred: options.centred ?? false });
    if (!this.showing) this.showNext();
  };

  private showNext(): void {
    this.showing = this.waiting.shift() ?? null;
    this.notify();
    if (this.showing) setTimeout(() => this.showNext(), bottomMessageMs);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
