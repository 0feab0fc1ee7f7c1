import type { EncodedRouteExtra } from './EncodedRouteExtra.ts';
import { PixaroEntitiesDecoder, type RouteExtra } from './PixaroEntitiesDecoder.ts';
import { PixaroEntitiesEncoder } from './PixaroEntitiesEncoder.ts';

/** The router's codec of route extras: what the router records of a page is plain values. */
export class PixaroRouterExtraCodec {
  readonly encoder = new PixaroEntitiesEncoder();
  readonly decoder = new PixaroEntitiesDecoder();

  encode(extra: unknown): EncodedRouteExtra | null {
    return this.encoder.convert(extra);
  }

  decode(value: unknown): RouteExtra | null {
    return this.decoder.convert(value);
  }
}
