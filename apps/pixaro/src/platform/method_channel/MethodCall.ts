/** One call on a method channel: the method's name and its arguments. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The native side of a channel: answers a call with a value, or throws a `PlatformException`. */
export type MethodCallHandler = (call: MethodCall) => unknown;
