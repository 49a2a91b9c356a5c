/**
 * The captcha service the captcha pages talk to (on the stand-in's own origin):
 *
 *   GET  /captcha/challenge                → { id, gap, top }: where to draw the gap and the piece
 *   POST /captcha/verify { id, offset }    → { ret: 0, ticket, randstr } when the piece sits in the
 *                                            gap, else { ret: 1 } (the page draws a new challenge)
 *
 * The ticket is what the SMS send asks for (`CaptchaStore`).
 */
import type { FastifyInstance } from 'fastify';
import type { CaptchaStore } from '../base/CaptchaStore';

export const CAPTCHA_SERVICE_PATHS = Object.freeze({
  challenge: '/captcha/challenge',
  verify: '/captcha/verify',
});

/** `store` is asked for at each request: the API's current accounts hold it. */
export function registerCaptchaService(http: FastifyInstance, store: () => CaptchaStore): void {
  http.get(CAPTCHA_SERVICE_PATHS.challenge, async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
    return store().challenge();
  });
  http.post(CAPTCHA_SERVICE_PATHS.verify, async (req, reply) => {
    reply.header('Cache-Control', 'no-store');
    const b = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>;
    const id = typeof b.id === 'string' ? b.id : '';
    const offset = typeof b.offset === 'number' ? b.offset : Number.NaN;
    const solved = store().solve(id, offset);
    return solved ? { ret: 0, ...solved } : { ret: 1 };
  });
}
