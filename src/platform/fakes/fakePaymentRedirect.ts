import type { PaymentRedirect } from '../ports';

/** Leaves for every payment page of another origin than `appOrigin`, and records where it went. */
export class FakePaymentRedirect implements PaymentRedirect {
  readonly left: string[] = [];

  constructor(private readonly appOrigin: string) {}

  leavesApp(url: string): boolean {
    return new URL(url).origin !== this.appOrigin;
  }

  leave(url: string): void {
    this.left.push(url);
  }
}
