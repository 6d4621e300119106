import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { failure } from '../envelope';

const SERVICE_PREFIXES = ['/tolvane/', '/media/', '/socket.io/'];

/**
 * Serves the web build at "/" when there is one. Unknown page addresses get index.html, so that a reload
 * on any screen of the app works; unknown service addresses get a 404 envelope.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const hasWebApp = fs.existsSync(path.join(webDir, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      setHeaders: (reply, filePath) => {
        if (filePath.endsWith('.html')) reply.header('Cache-Control', 'no-cache');
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    const pathName = request.url.split('?')[0];
    const isServicePath = SERVICE_PREFIXES.some((prefix) => `${pathName}/`.startsWith(prefix));
    if (hasWebApp && !isServicePath && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.status(404).send(failure('Introuvable', 404));
  });
}
