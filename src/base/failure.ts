// The app's own failures, and how any failure is told in the log and on screen: one the app raises
// reads "Exception: " + message; one from the platform keeps the platform's own description.
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }
}

export function describeFailure(failure: unknown): string {
  if (failure instanceof AppException) return `Exception: ${failure.message}`;
  if (failure instanceof Error) return failure.message ? `${failure.name}: ${failure.message}` : failure.name;
  return String(failure);
}

/** A failure no screen handles goes to the diagnostic log; the screen stays as it was. */
export function logUncaught(logger: { log(line: string): void }, failure: unknown): void {
  logger.log(`Uncaught failure: ${describeFailure(failure)}`);
}
