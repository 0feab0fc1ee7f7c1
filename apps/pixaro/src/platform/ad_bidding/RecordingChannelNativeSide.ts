import { PlatformException, type MethodCall, type PlatformChannels } from 'vantro_platform';

/**
 * The local native side of a bidding channel: there is no bidding partner on the web, so it keeps
 * every call it receives (for the operator's log and for tests) and accepts it, or, while
 * `shouldFail` answers true, refuses it with a platform error.
 */
export class RecordingChannelNativeSide {
  readonly calls: MethodCall[] = [];

  constructor(
    readonly channel: string,
    private readonly shouldFail: () => boolean | Promise<boolean> = () => false,
    private readonly log: (line: string) => void = () => {},
  ) {}

  register(channels: PlatformChannels): this {
    channels.setMethodCallHandler(this.channel, (call) => this.handle(call));
    return this;
  }

  async handle(call: MethodCall): Promise<null> {
    this.calls.push(call);
    const fail = await this.shouldFail();
    this.log(`${this.channel} ${call.method} ${JSON.stringify(call.arguments)}${fail ? ' (refused: switched to fail)' : ''}`);
    if (fail) throw new PlatformException('LOCAL_FAILURE', `${this.channel} is switched to fail`);
    return null;
  }
}
