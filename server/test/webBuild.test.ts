/*
 * Writes a small web build to a temporary directory, compresses it, starts the real service on it
 * and checks the HTTP answers it gives. One server and one pair of directories serve the whole
 * suite: they are set up once before the tests and removed after them. Requests go through
 * `rawGet`, so a test can look at the encoded bytes and undo the compression itself. The constants
 * are both what is written to disk and what the bodies are compared with, so changing one moves
 * both sides together.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { compressWebBuild } from '../../scripts/compressWeb.mjs';
import { startServer, type RunningServer } from '../src/server';

const quiet = () => undefined;
/**
 * The hexadecimal part of the name matters: the caching test expects a year for this file, while
 * plain names such as `/robots.txt` get `no-cache`.
 */
const SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/fonts/Inter-400Regular.218c47ea942b0104635a96f930ff52e4.woff2';
/**
 * The 80 repeated comments add 800 characters that compress to almost nothing; without such
 * padding so short a page might not shrink below half its size, as the compression test demands.
 */
const PAGE = `<!doctype html><title>Tolvane</title><script src="${SCRIPT}"></script>${'<!-- - -->'.repeat(80)}`;
const CODE = `console.log(${JSON.stringify('Tolvane '.repeat(2000))});`;
const ROBOTS = 'User-agent: *\nAllow: /\n';
const ICON = Buffer.alloc(2048, 7);
/**
 * Only the caching header of this file is tested, so the icon's bytes stand in for its content.
 */
const READER_CORE = '/reader/69da8fb0f25224a2ac23/tesseract-core-lstm.wasm';

function writeBuild(dir: string) {
  const files: Record<string, string | Buffer> = {
    '/index.html': PAGE,
    [SCRIPT]: CODE,
    [FONT]: Buffer.from('wOF2, compressed already'),
    '/robots.txt': ROBOTS,
    '/favicon.ico': ICON,
    [READER_CORE]: ICON,
  };
  for (const [name, content] of Object.entries(files)) {
    // `path.join` keeps a name with a leading slash inside `dir`; the recursive option creates
    // nested folders and accepts ones that already exist.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
}

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET that, unlike fetch, hands back the bytes as sent: still compressed. */
function rawGet(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        // A reply without a body, such as a 304, still ends here and gives an empty buffer; only a
        // failed request rejects.
        reply.on('end', () =>
          resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('the web build as the service sends it', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-data-'));
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-web-'));
  let server: RunningServer;
  // `server` is read when a request is made, not here, because it is still unassigned until the
  // `before` hook has run.
  const get = (address: string, headers?: Record<string, string>) =>
    rawGet(`${server.url}${address}`, headers);

  before(async () => {
    writeBuild(webDir);
    // The files must be on disk before this step, and the server starts only once the compressed
    // build is ready.
    compressWebBuild(webDir);
    // Port 0 lets the system choose a free port, so requests must take the address from
    // `server.url`.
    server = await startServer({ port: 0, host: '127.0.0.1', dataDir, webDir, log: quiet });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const decoders = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync } as const;

  test('sends the script and the page compressed in the encoding the browser prefers', async () => {
    for (const [accepted, encoding] of [
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate', 'gzip'],
    ] as const) {
      // `/Conversations` is no file of the build: it stands for a screen of the app and must
      // answer with the same page as `/`.
      for (const [address, content] of [
        [SCRIPT, CODE],
        ['/', PAGE],
        ['/Conversations', PAGE],
      ]) {
        const answer = await get(address, { 'accept-encoding': accepted });
        const where = `${address} (${accepted})`;
        assert.equal(answer.status, 200, where);
        assert.equal(answer.headers['content-encoding'], encoding, where);
        // Without this header a shared cache could hand a brotli body to a client that accepts
        // only gzip.
        assert.match(answer.headers.vary ?? '', /accept-encoding/i, where);
        assert.match(
          answer.headers['content-type'] ?? '',
          address === SCRIPT ? /javascript/ : /text\/html/,
          where,
        );
        assert.ok(answer.body.length < content.length / 2, `${where}: ${answer.body.length} bytes`);
        assert.equal(decoders[encoding](answer.body).toString(), content, where);
      }
    }
  });

  test("sends the page with the browser's safety headers: its own scripts only, never in a frame", async () => {
    for (const address of ['/', '/Conversations']) {
      const { headers } = await get(address);
      // Splits the header into a map: `object-src 'none'; frame-ancestors 'none'` gives two keys,
      // each with `'none'`. Values are compared whole, so one extra source in a tested directive
      // fails; an absent header leaves the directives undefined and fails too.
      const policy = Object.fromEntries(
        String(headers['content-security-policy'])
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .map(([name, ...values]) => [name, values.join(' ')]),
      );
      assert.equal(policy['default-src'], "'self'", address);
      assert.equal(policy['script-src'], "'self' 'wasm-unsafe-eval'", address);
      assert.equal(policy['object-src'], "'none'", address);
      assert.equal(policy['frame-ancestors'], "'none'", address);
      assert.equal(headers['x-frame-options'], 'DENY', address);
      assert.equal(headers['referrer-policy'], 'no-referrer', address);
      assert.equal(headers['x-content-type-options'], 'nosniff', address);
    }
  });

  test('sends the file as it is to a client that takes no encoding', async () => {
    // `http.get` adds no `accept-encoding` of its own, so this request really names none.
    const answer = await get(SCRIPT);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString(), CODE);
  });

  test('content-named files are kept for a year, the page and the others are checked each time', async () => {
    for (const [address, caching] of [
      [SCRIPT, 'public, max-age=31536000, immutable'],
      [FONT, 'public, max-age=31536000, immutable'],
      [READER_CORE, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/Home', 'no-cache'],
      ['/robots.txt', 'no-cache'],
    ]) {
      // The caching rule must not depend on whether a compressed copy or the plain file is sent.
      for (const accepted of ['br', 'identity']) {
        const answer = await get(address, { 'accept-encoding': accepted });
        assert.equal(answer.headers['cache-control'], caching, `${address} (${accepted})`);
      }
    }
  });

  test('answers a repeated request with its ETag by 304, per encoding', async () => {
    for (const accepted of ['br', 'gzip', 'identity']) {
      for (const address of [SCRIPT, '/']) {
        const first = await get(address, { 'accept-encoding': accepted });
        const etag = first.headers.etag;
        assert.ok(etag, `${address} (${accepted}) has an ETag`);
        // The tag is sent back with the same accepted encoding it was obtained under, since each
        // encoding is a different body.
        const again = await get(address, { 'accept-encoding': accepted, 'if-none-match': etag });
        assert.equal(again.status, 304, `${address} (${accepted})`);
        assert.equal(again.body.length, 0);
      }
    }
  });

  test('robots.txt and favicon.ico are files; a missing file is a 404, not the app page', async () => {
    const robots = await get('/robots.txt');
    assert.equal(robots.status, 200);
    assert.equal(robots.body.toString(), ROBOTS);
    const icon = await get('/favicon.ico', { 'accept-encoding': 'br' });
    assert.equal(icon.status, 200);
    // Decoding throws on bytes that are not brotli, so this also proves the icon was sent
    // compressed.
    assert.deepEqual(decoders.br(icon.body), ICON);
    // The script address has the same shape as the real one, and `/deep/favicon.ico` shares its
    // last part with a file that exists only at the root; neither may fall back to something else.
    for (const address of [
      '/missing.png',
      '/apple-touch-icon-precomposed.png',
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/ads.txt',
      '/deep/favicon.ico',
    ]) {
      const answer = await get(address, { 'accept-encoding': 'br' });
      assert.equal(answer.status, 404, address);
      assert.doesNotMatch(answer.body.toString(), /<title>Tolvane/, address);
    }
  });
});
