// Failures the app raises itself read "Exception: " + message wherever they are shown or logged;
// failures from the platform keep the platform's own description.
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
