// The booking button's road: a complete stored identity is confirmed, anything else goes through
// registration first; service selection opens only while the menu is still on the stack.
import type { Logger } from '../platform/ports';
import { describeFailure } from '../base/failure';
import type { OpenStore } from '../store/preferenceStore';
import { readStoredProfile, type StoredProfile } from '../store/profile';

export interface CompleteProfile extends StoredProfile {
  firstName: string;
  lastName: string;
  phone: string;
}

/** Names and phone present and not empty; the e-mail plays no part. */
export function isProfileComplete(profile: StoredProfile): profile is CompleteProfile {
  return Boolean(profile.firstName) && Boolean(profile.lastName) && Boolean(profile.phone);
}

export interface BookingRoad {
  openStore: OpenStore;
  logger: Logger;
  /** False once the menu has left the stack while the road waited. */
  isOnStack(): boolean;
  /** Resolves true to go on, false to enter the identity again, undefined when dismissed. */
  confirmProfile(profile: CompleteProfile): Promise<boolean | undefined>;
  /** Resolves with what registration closed with (true once the server accepted it). */
  register(): Promise<unknown>;
  chooseService(): void;
}

export async function startBooking(road: BookingRoad): Promise<void> {
  try {
    const profile = readStoredProfile(await road.openStore());
    // The first load can take a moment; a menu gone meanwhile opens nothing over its successor.
    if (!road.isOnStack()) return;
    if (isProfileComplete(profile)) {
      const answer = await road.confirmProfile(profile);
      if (answer === true) {
        if (road.isOnStack()) road.chooseService();
        return;
      }
      if (answer !== false || !road.isOnStack()) return;
    }
    const registered = await road.register();
    if (registered === true && road.isOnStack()) road.chooseService();
  } catch (failure) {
    // Nothing on the road reports its own failures (registration does); the menu stays as it was.
    road.logger.log(`startBooking failed: ${describeFailure(failure)}`);
  }
}
