import type { PaymentRedirect } from '../ports';

/**
 * Leaves for every payment page of another origin than `appOrigin`, and for every page while
 * `frameWatched` is false (a browser whose frames do not report the app's link); records where it went.
 */
export class FakePaymentRedirect implements PaymentRedirect {
  readonly left: string[] = [];
  frameWatched = true;

  constructor(private readonly appOrigin: string) {}

  async leavesApp(url: string): Promise<boolean> {
    return new URL(url).origin !== this.appOrigin || !this.frameWatched;
  }

  leave(url: string): void {
    this.left.push(url);
  }
}
