import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

// The export names its scripts, fonts and pictures by a hash of their content, so a browser may
// keep them for a year; the page itself, which names them, is checked again on every visit.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+(\.map)?$/;
const cacheOf = (file) => (HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');

/**
 * Serves an exported single-page build as a web host must: text and fonts gzipped (pictures are
 * compressed already), cache headers by name, ETag and 304, unknown paths answered with the page,
 * and a path that is no valid address answered 400. Resolves to the server, which `close()` stops.
 */
export async function serveStatic(root, port, host = '127.0.0.1') {
  const app = Fastify();
  await app.register(compress, { encodings: ['gzip'] });
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('cache-control', cacheOf(path)),
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
  await app.listen({ port, host });
  return app;
}
