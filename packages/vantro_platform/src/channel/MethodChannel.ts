import { PlatformChannels } from './PlatformChannels.ts';

/** A named channel to the native side, with the standard method codec. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly channels: PlatformChannels = PlatformChannels.shared,
  ) {}

  /**
   * Calls a method on the native side. Resolves with its answer (null for none); rejects with a
   * `PlatformException` it answered with, or a `MissingPluginException` when nothing handles the channel.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const answer = await this.channels.invoke(this.name, { method, arguments: args ?? null });
    return (answer ?? null) as T | null;
  }
}
