import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { IncomingMessage } from 'node:http';

/** The encodings the local cloud answers text with, best first. */
export type ContentEncoding = 'br' | 'gzip';

/** Bodies smaller than this go as they are: the encoding would cost more than it saves. */
export const MIN_COMPRESSED_SIZE = 1024;

const TEXT_TYPES = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

/** Whether responses of this content type are text worth compressing (and so vary by Accept-Encoding). */
export function isCompressible(contentType: string): boolean {
  return TEXT_TYPES.test(contentType.toLowerCase());
}

/**
 * The best encoding the request accepts, from its Accept-Encoding (q-values honoured: q=0 refuses;
 * "*" stands for any encoding not named), or null for the body as it is.
 */
export function acceptedEncoding(request: Pick<IncomingMessage, 'headers'>): ContentEncoding | null {
  const header = request.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weightOf = (encoding: ContentEncoding): number => weights.get(encoding) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((e) => weightOf(e) > 0).sort((a, b) => weightOf(b) - weightOf(a))[0];
  return best ?? null;
}

/** The body in the encoding (brotli at a quality that keeps up with serving, gzip at its default). */
export function encodeBody(body: Buffer, encoding: ContentEncoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    });
  }
  return gzipSync(body);
}

/** Encoded bodies of files by path, validator and encoding, so that a bundle is compressed once per change. */
export class EncodedBodies {
  private readonly kept = new Map<string, Buffer>();

  constructor(private readonly limit = 64) {}

  get(key: string, encoding: ContentEncoding, read: () => Buffer): Buffer {
    const id = `${encoding} ${key}`;
    const found = this.kept.get(id);
    if (found !== undefined) return found;
    const encoded = encodeBody(read(), encoding);
    if (this.kept.size >= this.limit) this.kept.delete(this.kept.keys().next().value as string);
    this.kept.set(id, encoded);
    return encoded;
  }
}
