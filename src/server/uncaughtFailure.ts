import type { Logger } from '../platform/ports';
import { describeFailure } from '../platform/shared/failure';

/** A failure no screen handles goes to the diagnostic log; the screen stays as it was. */
export function logUncaught(logger: Logger, failure: unknown): void {
  logger.log(`Uncaught failure: ${describeFailure(failure)}`);
}
