/*
 * Builds the server's small HTML pages: a start page, a single listing and two legal texts. Each
 * route here assembles a body fragment and hands it to the shared wrapper, which adds the document
 * shell, the styles and the status and then sends it. Only the listing route reads stored data, so
 * it is the one that escapes values and can answer 404.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../app.ts';
import { escapeHtml } from '../http.ts';

/**
 * Escapes the title but inserts the body as it is, because the body is markup. Callers must
 * therefore escape every value they put into it. The reply comes back so that an async handler can
 * return it after sending.
 */
export function page(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="sq"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;` +
        `max-width:760px;margin:2rem auto;padding:0 1rem;line-height:1.5}img{max-width:100%}` +
        `table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px;vertical-align:top}` +
        `</style></head><body>${body}</body></html>`,
    );
}

/**
 * Each string becomes one paragraph and is inserted without escaping, so a "<" or "&" written here
 * would be read as markup.
 */
const PRIVACY = [
  'Domora respekton privatësinë tuaj. Të dhënat që na jepni përmes formave të aplikacionit (emri, mbiemri, numri i telefonit, emaili dhe mesazhi) përdoren vetëm për t’ju kontaktuar lidhur me pronat që ju interesojnë.',
  'Lista e shpalljeve të preferuara ruhet vetëm në pajisjen tuaj. Ne nuk i shesim dhe nuk ua japim të dhënat tuaja palëve të treta.',
  'Për të kërkuar fshirjen e të dhënave tuaja, na shkruani përmes formës së kontaktit.',
];

const TERMS = [
  'Shpalljet në aplikacion janë vetëm për informim. Çmimet dhe kushtet mund të ndryshojnë pa njoftim paraprak.',
  'Agjencia nuk mban përgjegjësi për gabime të mundshme në përshkrimet e shpalljeve; të dhënat përfundimtare konfirmohen gjatë vizitës dhe në kontratë.',
  'Duke përdorur aplikacionin, ju pajtoheni me këto kushte.',
];

export function pageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/', async (_request, reply) =>
    page(
      reply,
      'Shpalljet',
      `<h1>Shpalljet – serveri lokal</h1><p>API: <code>/v1/</code> (header <code>api_key</code>).` +
        (ctx.settings.devMode || ctx.settings.testMode
          ? ` Kërkesat e pranuara: <a href="/dev/requests">/dev/requests</a>.`
          : '') +
        `</p>`,
    ),
  );

  app.get<{ Params: { shortId: string } }>('/shpalljet/:shortId', async (request, reply) => {
    const post = ctx.listings.byShortId(request.params.shortId);
    // Without this early return the lines below would read fields of a missing listing.
    if (!post) return page(reply, 'Nuk u gjet', '<h1>Shpallja nuk u gjet</h1>', 404);
    const title = String(post.title ?? '');
    // Undefined for a listing without photos; the image tag is then left out, as is the address
    // paragraph when there is no address.
    const photo = post.images[0];
    const address = (post.secondLocation as { formattedAddress?: string } | undefined)
      ?.formattedAddress;
    return page(
      reply,
      title,
      `<h1>${escapeHtml(title)}</h1>` +
        (photo ? `<img src="${escapeHtml(photo.lg.url)}" alt="">` : '') +
        (address ? `<p>${escapeHtml(address)}</p>` : '') +
        `<p style="white-space:pre-line">${escapeHtml(String(post.description ?? ''))}</p>`,
    );
  });

  app.get('/privacy-policy', async (_request, reply) =>
    page(
      reply,
      'Politika e privatësisë',
      `<h1>Politika e privatësisë</h1>${PRIVACY.map((p) => `<p>${p}</p>`).join('')}`,
    ),
  );
  app.get('/terms-and-conditions', async (_request, reply) =>
    page(
      reply,
      'Termet dhe Kushtet',
      `<h1>Termet dhe Kushtet</h1>${TERMS.map((p) => `<p>${p}</p>`).join('')}`,
    ),
  );
}
