import { describeFailure } from '../../base/failure';
import type { Logger } from '../ports';

export interface Registration<T> {
  /** The service's name as the log line gives it. */
  name: string;
  create(): T;
  /** What the app uses when the service cannot be registered. */
  fallback(): T;
}

/**
 * Registers one platform service; a failure is logged with advice and the app goes on with the
 * fallback, so that one broken service does not stop the start.
 */
export function registerPlatformService<T>(registration: Registration<T>, logger: Logger): T {
  try {
    return registration.create();
  } catch (failure) {
    logger.log(
      `Error registering ${registration.name}: ${describeFailure(failure)}. ` +
        `The app may not work as expected until ${registration.name} is removed from the app's build.`,
    );
    return registration.fallback();
  }
}
