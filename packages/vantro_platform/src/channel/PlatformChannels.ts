import type { MethodCall, MethodCallHandler } from './MethodCall.ts';
import { MissingPluginException } from './MissingPluginException.ts';
import { PlatformException } from './PlatformException.ts';
import { StandardMethodCodec } from './StandardMethodCodec.ts';

/**
 * Where method calls meet their native side. The web has no native code: a local layer of the app
 * registers a handler per channel name, and calls on that channel go to it. Arguments and answers
 * are copied through the standard codec on the way, as they would be across a real boundary.
 */
export class PlatformChannels {
  /** The process-wide registry the channels use unless given another. */
  static readonly shared = new PlatformChannels();

  private readonly handlers = new Map<string, MethodCallHandler>();

  /** Registers (or with null removes) the native side of a channel. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /**
   * Delivers a call. A handler's `PlatformException` comes back as one (with its details copied);
   * any other failure of the native side comes back as a `PlatformException` with the code "error".
   */
  async invoke(channel: string, call: MethodCall): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) throw new MissingPluginException(channel, call.method);
    const encoded: MethodCall = { method: call.method, arguments: StandardMethodCodec.encode(call.arguments) };
    let answer: unknown;
    try {
      answer = await handler(encoded);
    } catch (error) {
      if (error instanceof PlatformException) throw new PlatformException(error.code, error.message, StandardMethodCodec.encode(error.details));
      throw new PlatformException('error', error instanceof Error ? error.message : String(error));
    }
    return StandardMethodCodec.encode(answer);
  }
}
