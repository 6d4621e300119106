import type { FastifyInstance } from 'fastify';

import { badRequest } from '../envelope';
import { storableText } from '../validators';

const POISONED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** The app's deepest body is a few levels; a deep one would only cost stack in the key check. */
export const MAX_JSON_DEPTH = 32;

/** Whether the text nests lists or objects deeper than the limit; brackets inside strings do not count. */
function nestsTooDeep(text: string): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c)
        index += 1; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > MAX_JSON_DEPTH) return true;
    } else if (char === 0x5d || char === 0x7d) depth -= 1;
  }
  return false;
}

/**
 * JSON.parse that refuses keys able to reach an object's prototype once the body is merged anywhere, and
 * any key or text the service could not store (NUL, half a surrogate pair), wherever it sits in the body.
 */
function parseJsonBody(text: string): unknown {
  if (nestsTooDeep(text)) throw badRequest(`JSON trop imbriqué (${MAX_JSON_DEPTH} niveaux au plus)`);
  return JSON.parse(text, (key, value: unknown) => {
    if (POISONED_KEYS.has(key)) throw badRequest(`Clé refusée : ${key}`);
    storableText(key, 'Clé');
    if (typeof value === 'string') storableText(value, key || 'Texte');
    return value;
  });
}

/** The path's segments and the query's values go through the same check as the bodies' texts. */
export function installPathTextCheck(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    for (const source of [request.params, request.query]) {
      if (source === null || typeof source !== 'object') continue;
      for (const [name, value] of Object.entries(source as Record<string, unknown>))
        for (const item of Array.isArray(value) ? value : [value])
          if (typeof item === 'string') storableText(item, name);
    }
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
