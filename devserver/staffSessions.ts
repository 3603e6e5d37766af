// The therapists' session tokens, as a careful clinic server would keep them: issued at login,
// checked on every list request, and, in the strict setting, the only way to the list.
import { randomBytes } from 'node:crypto';

/**
 * 'none': no token, a bare staff_id is enough (the clinic's server today); 'issued': a token with
 * every login, checked when sent, a bare staff_id still answered; 'required': a bare staff_id refused.
 */
export type StaffSessionMode = 'none' | 'issued' | 'required';

export const staffSessionModes: readonly StaffSessionMode[] = ['none', 'issued', 'required'];

export interface StaffSessions {
  mode(): StaffSessionMode;
  setMode(mode: StaffSessionMode): void;
  /** A new token for the staff member. */
  issue(staffId: number): string;
  /** Whose token it is, or undefined for one never issued, or revoked. */
  staffOf(token: string): number | undefined;
  /** Every token forgotten, back to the starting mode. */
  reset(): void;
}

export function createStaffSessions(startMode: StaffSessionMode): StaffSessions {
  let mode = startMode;
  const tokens = new Map<string, number>();
  return {
    mode: () => mode,
    setMode(next) {
      mode = next;
    },
    issue(staffId) {
      const token = randomBytes(24).toString('base64url');
      tokens.set(token, staffId);
      return token;
    },
    staffOf: (token) => tokens.get(token),
    reset() {
      tokens.clear();
      mode = startMode;
    },
  };
}

/** The token of an `Authorization: Bearer <token>` header; null without one, '' for any other form. */
export function bearerToken(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^Bearer ([A-Za-z0-9\-._~+/]+=*)$/i.exec(header.trim());
  return match?.[1] ?? '';
}
