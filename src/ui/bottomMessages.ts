// The app's bottom messages: each shown for its full time, one after another, whatever page
// is showing meanwhile.

export const bottomMessageMs = 4000;

export interface BottomMessage {
  readonly id: number;
  readonly text: string;
  /** A second, smaller line under the text (e.g. the server's own reason), or null. */
  readonly detail: string | null;
  readonly centred: boolean;
  /** A refusal of what the user asked for: read out at once, interrupting. Others wait their turn. */
  readonly assertive: boolean;
}

export interface BottomMessageOptions {
  centred?: boolean;
  detail?: string;
  assertive?: boolean;
  /** Shown at once in place of the message on screen (a refusal of what that message announced), not after it. */
  replacing?: boolean;
}

export type ShowBottomMessage = (text: string, options?: BottomMessageOptions) => void;

export class BottomMessageQueue {
  private waiting: BottomMessage[] = [];
  private showing: BottomMessage | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): BottomMessage | null {
    return this.showing;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly show: ShowBottomMessage = (text, options = {}) => {
    const message: BottomMessage = {
      id: this.nextId++,
      text,
      detail: options.detail ?? null,
      centred: options.centred ?? false,
      assertive: options.assertive ?? false,
    };
    if (options.replacing && this.showing) {
      clearTimeout(this.timer);
      this.waiting.unshift(message);
      this.showNext();
      return;
    }
    this.waiting.push(message);
    if (!this.showing) this.showNext();
  };

  private showNext(): void {
    this.showing = this.waiting.shift() ?? null;
    this.notify();
    if (this.showing) this.timer = setTimeout(() => this.showNext(), bottomMessageMs);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
