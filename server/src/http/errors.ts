import type { FastifyError, FastifyInstance } from 'fastify';

import { failure, HttpError, Refusal } from '../envelope';

/** Every failure still answers an envelope: refusals with 200, the rest with their HTTP status. */
export function installErrorReplies(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | Error, request, reply) => {
    if (error instanceof Refusal) return reply.status(200).send(failure(error.message, error.code));
    if (error instanceof HttpError)
      return reply.status(error.status).send(failure(error.message, error.status));
    const status = (error as FastifyError).statusCode;
    if (status === 413) return reply.status(413).send(failure('Fichier ou requête trop volumineux', 413));
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.status(400).send(failure('Requête invalide', 400));
    }
    // Path and failure only: headers and bodies may carry tokens or passwords.
    log(`error ${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]}: ${error.message}`);
    return reply.status(500).send(failure('Erreur interne', 500));
  });
}
