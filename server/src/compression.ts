import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Answers shorter than this go as they are: they fit a packet, and a header would eat the gain. */
export const COMPRESS_MIN_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

// In the order preferred when the client weighs them equally: at the levels used here brotli
// takes the less time for about the same size.
const ENCODINGS: Encoding[] = ['br', 'gzip'];

/**
 * The encoding to answer in, from an `Accept-Encoding` header: the one the client weighs highest
 * (`q`), `*` standing for any not named; none when the client names no encoding it accepts.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let chosen: Encoding | undefined;
  let best = 0;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > best) [chosen, best] = [encoding, weight];
  }
  return chosen;
}

/**
 * The lowest levels: on answers of a few kilobytes the higher ones save a few per cent of the
 * bytes for up to twice the time. Compressed at once rather than on the thread pool: handing an
 * answer this small over to a zlib stream costs the event loop several times more than the
 * compression itself.
 */
const compress = (body: Buffer, encoding: Encoding): Buffer =>
  encoding === 'br'
    ? zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_QUALITY]: 1,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : zlib.gzipSync(body, { level: 1 });

/** Adds a name to the `Vary` header, keeping those already there (CORS puts `Origin` in it). */
function vary(reply: FastifyReply, name: string): void {
  const current = reply.getHeader('vary');
  const names = String(current ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (!names.some((n) => n === '*' || n.toLowerCase() === name.toLowerCase())) names.push(name);
  reply.header('vary', names.join(', '));
}

/**
 * Compresses JSON answers of some size for clients that accept it. Photos and other files are
 * streamed as they are: PNG is compressed already. The answer's length is the compressed one,
 * which Fastify sets from the buffer.
 */
export function compressAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!String(reply.getHeader('content-type') ?? '').startsWith('application/json')) {
      return payload;
    }
    if (reply.hasHeader('content-encoding')) return payload;
    if (Buffer.byteLength(payload) < COMPRESS_MIN_BYTES) return payload;
    // Whether compressed or not, this answer depends on the header: caches must tell them apart.
    vary(reply, 'Accept-Encoding');
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (!encoding) return payload;
    const compressed = compress(
      Buffer.isBuffer(payload) ? payload : Buffer.from(payload),
      encoding,
    );
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return compressed;
  });
}
