/** An error raised by a cloud SDK component: `code` is "<component>/<code>" or, for the document database, the bare code. */
export interface CloudServiceError {
  readonly name: 'FirebaseError';
  readonly code: string;
  readonly message: string;
}

export type CloudServiceComponent = 'cloud_firestore' | 'auth' | 'functions' | 'app-check' | 'remoteconfig' | string;

export function isCloudServiceError(error: unknown): error is CloudServiceError {
  return error instanceof Error && error.name === 'FirebaseError' && typeof (error as { code?: unknown }).code === 'string';
}

/** The component that raised the error: the code's prefix, or the document database for a code without one. */
export function componentOf(error: CloudServiceError): CloudServiceComponent {
  const slash = error.code.indexOf('/');
  return slash < 0 ? 'cloud_firestore' : error.code.slice(0, slash);
}

/** The code without its component prefix ("network-request-failed"). */
export function codeOf(error: CloudServiceError): string {
  const slash = error.code.indexOf('/');
  return slash < 0 ? error.code : error.code.slice(slash + 1);
}

/**
 * The document database is unavailable. An unreachable server gives the code "unknown" from the
 * web SDK (its fetch fails without a status) where a device SDK says "unavailable"; both count
 * here, so that the retry rules that wait out an unavailable database also wait out a dead one.
 */
export function isFirestoreUnavailable(error: CloudServiceError): boolean {
  if (componentOf(error) !== 'cloud_firestore') return false;
  const code = codeOf(error);
  return code === 'unavailable' || code === 'unknown';
}

/** The authentication service could not be reached. */
export function isAuthNetworkFailure(error: CloudServiceError): boolean {
  return componentOf(error) === 'auth' && codeOf(error) === 'network-request-failed';
}

/**
 * A callable function whose request never got an answer. The web SDK gives "functions/internal"
 * then, as it does for a function that answered 500; only the HTTP status it appends to the
 * message ("internal [0]") tells the two apart.
 */
export function isFunctionUnanswered(error: CloudServiceError): boolean {
  return componentOf(error) === 'functions' && codeOf(error) === 'internal' && /\[0\]\s*$/.test(error.message);
}

/**
 * The cloud could not be reached at all (the device is offline or the servers are down): the
 * document database unavailable, the authentication service unreachable, or a callable function
 * that never answered or answered "unavailable". A function that crashed (500) is no connection
 * problem: it is the cloud's own fault.
 */
export function isCloudUnreachable(error: unknown): boolean {
  if (!isCloudServiceError(error)) return false;
  if (isFirestoreUnavailable(error) || isAuthNetworkFailure(error) || isFunctionUnanswered(error)) return true;
  const component = componentOf(error);
  const code = codeOf(error);
  return (component === 'functions' && code === 'unavailable') || (component === 'auth' && code === 'unavailable');
}
