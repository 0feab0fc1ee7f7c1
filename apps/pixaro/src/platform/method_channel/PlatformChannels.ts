import type { MethodCall, MethodCallHandler } from './MethodCall.ts';
import { MissingPluginException } from './MissingPluginException.ts';
import { PlatformException } from './PlatformException.ts';

/**
 * Where method calls meet their native side. The web has no native code: a local layer registers a
 * handler per channel name. Arguments and answers are copied on the way, as across a real boundary.
 */
export class PlatformChannels {
  static readonly shared = new PlatformChannels();

  private readonly handlers = new Map<string, MethodCallHandler>();

  /** Registers (or with null removes) the native side of a channel. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Delivers a call; any failure of the native side comes back as a `PlatformException`. */
  async invoke(channel: string, call: MethodCall): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new MissingPluginException(channel, call.method);
    let answer: unknown;
    try {
      answer = await handler({ method: call.method, arguments: structuredClone(call.arguments ?? null) });
    } catch (error) {
      if (error instanceof PlatformException) throw new PlatformException(error.code, error.message, structuredClone(error.details));
      throw new PlatformException('error', error instanceof Error ? error.message : String(error));
    }
    return structuredClone(answer ?? null);
  }
}
