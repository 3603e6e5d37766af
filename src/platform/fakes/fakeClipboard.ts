import type { TextClipboard } from '../ports';

/** The clipboard for tests: what was copied, in order; `refusing` makes every copy fail. */
export class FakeClipboard implements TextClipboard {
  readonly copied: string[] = [];
  refusing = false;

  async copy(text: string): Promise<boolean> {
    if (this.refusing) return false;
    this.copied.push(text);
    return true;
  }
}
