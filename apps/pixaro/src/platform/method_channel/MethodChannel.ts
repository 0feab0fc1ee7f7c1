import { PlatformChannels } from './PlatformChannels.ts';

/** A named channel to the native side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly channels: PlatformChannels = PlatformChannels.shared,
  ) {}

  /** Resolves with the native side's answer (null for none); rejects with a `PlatformException` or a `MissingPluginException`. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const answer = await this.channels.invoke(this.name, { method, arguments: args ?? null });
    return (answer ?? null) as T | null;
  }
}
