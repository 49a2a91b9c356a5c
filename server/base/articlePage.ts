/**
 * How the stand-in serves an article page (match intel, news bodies). Such a page carries the
 * editor's leftovers (a tracking script, handlers, a player frame, javascript: links), which the
 * app's sanitiser drops when it reads the page with a fetch. Opened at its address the page runs
 * none of them: it is a sandbox of its own (an opaque origin, no scripts, no forms, no frames)
 * that may load only pictures and its inline styles.
 */
import type { FastifyReply } from 'fastify';

export const ARTICLE_PAGE_CSP =
  "sandbox; default-src 'none'; img-src 'self' https: data:; style-src 'unsafe-inline'; form-action 'none'; frame-ancestors 'none'";

/** Sends an article page as inert HTML. */
export function sendArticlePage(reply: FastifyReply, html: string, cacheControl: string): FastifyReply {
  return reply
    .header('Cache-Control', cacheControl)
    .header('Content-Security-Policy', ARTICLE_PAGE_CSP)
    .header('X-Content-Type-Options', 'nosniff')
    .type('text/html; charset=utf-8')
    .send(html);
}
