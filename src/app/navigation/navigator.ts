// The app's one stack of entries, pages and dialogs alike. Covered entries stay alive; every
// operation acts on the topmost entry at the moment of the call.
import type { ReactElement } from 'react';

export type EntryKind = 'page' | 'dialog';

export interface DialogOptions {
  /** Extra style for the dialog's surface, e.g. its corner radius. */
  paperSx?: Record<string, unknown>;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly element: ReactElement;
  readonly dialogOptions: DialogOptions | undefined;
}

interface EntryRecord extends StackEntry {
  settle(value: unknown): void;
  backInterceptor: (() => void) | undefined;
}

export interface NavigatorEvents {
  /** The stack changed; the host redraws. */
  changed(entries: readonly StackEntry[]): void;
  /** Whether a back press should reach the app instead of leaving it. */
  interceptingChanged(wanted: boolean): void;
  /** The last page closed without a successor. */
  emptied(): void;
}

export class Navigator {
  private entries: EntryRecord[] = [];
  private snapshot: readonly StackEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<(entries: readonly StackEntry[]) => void>();

  constructor(private readonly events: Partial<NavigatorEvents> = {}) {}

  /** A new array after every change, so that it can be compared by identity. */
  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  subscribe(listener: (entries: readonly StackEntry[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isOnStack(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /** Lays the target on top and resolves with the value it closes with. */
  openScreen<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return this.push('page', element, undefined);
  }

  openDialog<T = unknown>(content: ReactElement, options?: DialogOptions): Promise<T | undefined> {
    return this.push('dialog', content, options);
  }

  /** Replaces the topmost entry, a dialog included; the replaced entry closes with no result. */
  replaceScreen(element: ReactElement): void {
    const replaced = this.entries.pop();
    this.entries.push(this.record('page', element, undefined, () => undefined));
    replaced?.settle(undefined);
    this.publish();
  }

  /** Shows the target as the only page; every other entry closes with no result. */
  resetToScreen(element: ReactElement): void {
    const removed = this.entries;
    this.entries = [this.record('page', element, undefined, () => undefined)];
    for (const entry of removed) entry.settle(undefined);
    this.publish();
  }

  /**
   * Keeps the entries up to and including `keepId`, closes every one above it with no result and
   * lays the target on top. Without `keepId` on the stack, acts as `replaceScreen`.
   */
  replaceAbove(keepId: number, element: ReactElement): void {
    const kept = this.entries.findIndex((entry) => entry.id === keepId);
    if (kept < 0) {
      this.replaceScreen(element);
      return;
    }
    const removed = this.entries.splice(kept + 1);
    this.entries.push(this.record('page', element, undefined, () => undefined));
    for (const entry of removed) entry.settle(undefined);
    this.publish();
  }

  /** Closes the topmost page or dialog with an optional result. */
  closeScreen(value?: unknown): void {
    const top = this.entries.at(-1);
    if (top) this.closeEntry(top.id, value);
  }

  /** Closes one entry wherever it lies (a dialog's own dismissal). */
  closeEntry(id: number, value?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [closed] = this.entries.splice(index, 1);
    closed?.settle(value);
    this.publish();
    if (this.entries.length === 0) this.events.emptied?.();
  }

  /** While set, a back press on this entry calls the handler instead of closing it. */
  setBackInterceptor(id: number, handler: (() => void) | undefined): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (!entry) return;
    entry.backInterceptor = handler;
    this.updateIntercepting();
  }

  /** The system back gesture, as the platform reports it. */
  back(): void {
    const top = this.entries.at(-1);
    if (!top) return;
    if (top.backInterceptor) top.backInterceptor();
    else if (this.entries.length > 1) this.closeEntry(top.id, undefined);
    this.updateIntercepting();
  }

  /** Whether back is ours to handle; otherwise it leaves the app. */
  get intercepting(): boolean {
    return this.entries.length > 1 || this.entries.at(-1)?.backInterceptor !== undefined;
  }

  private push<T>(kind: EntryKind, element: ReactElement, options: DialogOptions | undefined): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.record(kind, element, options, (value) => resolve(value as T | undefined)));
      this.publish();
    });
  }

  private record(kind: EntryKind, element: ReactElement, dialogOptions: DialogOptions | undefined, settle: (value: unknown) => void): EntryRecord {
    let settled = false;
    return {
      id: this.nextId++,
      kind,
      element,
      dialogOptions,
      backInterceptor: undefined,
      settle(value) {
        if (settled) return;
        settled = true;
        settle(value);
      },
    };
  }

  private publish(): void {
    const snapshot = [...this.entries];
    this.snapshot = snapshot;
    this.events.changed?.(snapshot);
    for (const listener of this.listeners) listener(snapshot);
    this.updateIntercepting();
  }

  private lastIntercepting: boolean | undefined;
  private updateIntercepting(): void {
    const wanted = this.intercepting;
    if (wanted === this.lastIntercepting) return;
    this.lastIntercepting = wanted;
    this.events.interceptingChanged?.(wanted);
  }
}
