import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext } from '@playwright/test';

import { freePort, startService } from './globalSetup';

/** Paths the service answers itself; everything else is the web build. */
const SERVICE_PATHS = /^\/(tolvane|media|socket\.io)\//;

/**
 * A service of a journey's own, on its own port and data folder, that the journey can stop and start
 * again on the same port and data. Its pages come from the run's service (the same build), so they load
 * whatever this one is doing.
 */
export class RestartableService {
  private child: ReturnType<typeof startService>['child'] | null = null;
  private readonly dataDir = mkdtempSync(join(tmpdir(), 'tolvane-restart-'));

  private constructor(
    private readonly port: number,
    private readonly pagesFrom: string,
    private readonly settings: Record<string, string>,
  ) {}

  /** `settings`: the service's own settings over the journeys' (`TOLVANE_…` names and values). */
  static async start(pagesFrom: string, settings: Record<string, string> = {}): Promise<RestartableService> {
    const service = new RestartableService(await freePort(), pagesFrom, settings);
    await service.start();
    return service;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const { child, ready } = startService(
      this.port,
      join(this.dataDir, 'data'),
      join(this.dataDir, 'no-web'),
      this.settings,
    );
    this.child = child;
    await ready;
  }

  /** Stops it as an operator would (SIGTERM): it closes every connection on its way out. */
  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    await new Promise((done) => {
      child.once('exit', done);
      child.kill('SIGTERM');
    });
  }

  /** Serves the web build to the context's pages at this service's address. */
  async servePagesTo(context: BrowserContext): Promise<void> {
    await context.route(
      (url) => url.origin === this.url && !SERVICE_PATHS.test(url.pathname),
      async (route) => {
        const url = new URL(route.request().url());
        const response = await route.fetch({ url: `${this.pagesFrom}${url.pathname}${url.search}` });
        await route.fulfill({ response });
      },
    );
  }

  async dispose(): Promise<void> {
    await this.stop();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}
