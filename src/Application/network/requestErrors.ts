import { HttpError } from '../../platform/HttpError';
import { textForm } from '../../value';

/**
 * The catch of a request whose callbacks carry the outcome: a transport error has
 * already run the reject callback, anything else (an interface without a path, say)
 * has run nothing and is printed so that it is not lost.
 */
export function reportUnhandledRequestError(error: unknown): void {
  if (error instanceof HttpError) return;
  console.error(`request failed before it was sent: ${textForm(error)}`);
}
