import type { FastifyInstance } from 'fastify';

import { badRequest } from '../envelope';

const POISONED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** JSON.parse that refuses keys able to reach an object's prototype once the body is merged anywhere. */
function parseJsonBody(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => {
    if (POISONED_KEYS.has(key)) throw badRequest(`Clé refusée : ${key}`);
    return value;
  });
}

/**
 * The app sends `Content-Type: application/json` on every call, bodiless POSTs included (block, report),
 * so an empty body reads as no body instead of a parse error.
 */
export function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, parseJsonBody(text));
    } catch (error) {
      done(error instanceof SyntaxError ? badRequest('JSON invalide') : (error as Error), undefined);
    }
  });
}
