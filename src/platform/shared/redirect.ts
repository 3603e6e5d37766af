// The app speaks to the clinic's server alone. A redirect is never followed: it would carry the
// client's identity, a therapist's password or a paid booking to wherever its Location points, and
// that place's answer would be taken for the clinic's. It fails the request, as no answer does.
import { AppException } from './failure';

export function isRedirectStatus(status: number): boolean {
  return status >= 300 && status < 400;
}

/** An answer of status 3xx (a browser's fetch does not tell which). */
export class RedirectRefused extends AppException {
  constructor() {
    super("the clinic server's redirect is not followed");
  }
}
