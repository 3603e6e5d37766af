// The app speaks to the clinic's server alone. A redirect is never followed: it would carry the
// client's identity, a therapist's password or a paid booking to wherever its Location points, and
// that place's answer would be taken for the clinic's. It fails the request, as no answer does.
import { AppException } from '../../base/failure';

/** The statuses an HTTP client follows to their Location; 300, 304 and the like are answers. */
export function isRedirectStatus(status: number): boolean {
  return [301, 302, 303, 307, 308].includes(status);
}

/** The message of a request's failure when it was answered by a redirect (a browser's fetch does not tell which status). */
export const redirectNotFollowed = 'redirect not followed';

export const redirectRefused = () => new AppException(redirectNotFollowed);
