import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { failure } from '../envelope';
import { installSecurityHeaders } from '../http/securityHeaders';

const SERVICE_PREFIXES = ['/tolvane/', '/media/', '/socket.io/'];

// The export names its scripts, assets and the page's fonts after their content: a new build gives a new
// name, so a browser may keep them for good; so are the files of a folder named after their content (the
// plate reader's, whose names its code fixes). Everything else (index.html first) is checked on each use.
const CONTENT_NAMED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IN_CONTENT_NAMED_FOLDER = /[/\\][0-9a-f]{16,}[/\\][^/\\]+$/i;
const KEPT_FOR_GOOD = 'public, max-age=31536000, immutable';
const CHECKED_EACH_TIME = 'no-cache';
// The copies the build step writes beside each file (scripts/compressWeb.mjs), chosen by Accept-Encoding.
const COMPRESSED_COPY = /\.(br|gz)$/;
// A last path segment with an extension asks for a file: a missing one is a 404, never the app's page.
const FILE_NAME = /\/[^/]*\.[a-z0-9]{1,8}$/i;

function cachingOf(filePath: string): string {
  const name = filePath.replace(COMPRESSED_COPY, '');
  return CONTENT_NAMED.test(path.basename(name)) || IN_CONTENT_NAMED_FOLDER.test(name)
    ? KEPT_FOR_GOOD
    : CHECKED_EACH_TIME;
}

/**
 * Serves the web build at "/" when there is one: its brotli or gzip copy when the browser takes one, with
 * ETags, content-named files cached for a year and the rest revalidated. Unknown page addresses get
 * index.html, so that a reload on any screen of the app works; unknown files and service addresses get a
 * 404 envelope.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const hasWebApp = fs.existsSync(path.join(webDir, 'index.html'));
  // The browser's safety headers go with the web app's files and pages only, in a context of their own:
  // the API's and the media's replies, which no browser renders as a page, do not pay for them.
  await app.register(async (web) => {
    await installSecurityHeaders(web);
    if (hasWebApp) {
      await web.register(fastifyStatic, {
        root: webDir,
        prefix: '/',
        preCompressed: true,
        setHeaders: (reply, filePath) => {
          reply.header('Cache-Control', cachingOf(filePath));
        },
      });
    }
    web.setNotFoundHandler((request, reply) => {
      const pathName = request.url.split('?')[0];
      const isServicePath = SERVICE_PREFIXES.some((prefix) => `${pathName}/`.startsWith(prefix));
      const isPage = !isServicePath && !FILE_NAME.test(pathName);
      if (hasWebApp && isPage && (request.method === 'GET' || request.method === 'HEAD')) {
        return reply.sendFile('index.html');
      }
      return reply.status(404).send(failure('Introuvable', 404));
    });
  });
}
