import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { failure, HttpError, Refusal } from '../envelope';

/** Refusals of the router, before any route runs: a path that cannot be decoded, for one. */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status =
    error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  void reply.status(status).send(failure('Requête invalide', status));
}

/**
 * What Node answers before Fastify sees a request (headers too large, a malformed request line, a request
 * past its time-out). The connection is then closed for good: a client that never reads would otherwise
 * hold it half open.
 */
export function clientErrorReply(error: Error & { code?: string }, socket: Duplex): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, reason] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request'];
  const body = JSON.stringify(failure('Requête invalide', status));
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\n` +
      `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
      `Connection: close\r\n\r\n${body}`,
    () => socket.destroy(),
  );
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
};

/** Every failure still answers an envelope: refusals with 200, the rest with their HTTP status. */
export function installErrorReplies(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | Error, request, reply) => {
    if (error instanceof Refusal) return reply.status(200).send(failure(error.message, error.code));
    if (error instanceof HttpError)
      return reply.status(error.status).send(failure(error.message, error.status));
    const status = (error as FastifyError).statusCode;
    if (status === 413) return reply.status(413).send(failure('Fichier ou requête trop volumineux', 413));
    // The framework's own refusals (unsupported type, bad header…) keep their status, in the envelope.
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.status(status).send(failure('Requête invalide', status));
    }
    // Path and failure only: headers and bodies may carry tokens or passwords.
    log(`error ${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}: ${error.message}`);
    return reply.status(500).send(failure('Erreur interne', 500));
  });
}
