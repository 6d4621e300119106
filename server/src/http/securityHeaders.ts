import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * The browser's safety headers of the web app's files and pages: the web app's own scripts, styles, fonts and pictures only,
 * its calls and realtime connection to this origin, and the picked files it reads back (`blob:` and `data:`
 * addresses) before uploading them; never in a frame; no referrer. react-native-web writes its
 * styles in `<style>` elements, and the page's fonts are declared in one, hence inline styles. Pictures
 * stay readable from other origins (the development web server runs on another one): nothing the service
 * serves without a token is private, and no reply depends on a cookie. The plate reader compiles its
 * WebAssembly in its worker: `'wasm-unsafe-eval'` allows that, and no `eval` of scripts.
 */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", 'blob:', 'data:'],
        workerSrc: ["'self'", 'blob:'],
        mediaSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
}
