// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error plain JavaScript module of the start script
import { standInEnv } from '../scripts/stand_in_env.mjs';

/** A port that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

function start(platformPort: number, appPort: number): { child: ChildProcess; running: Promise<void>; exited: Promise<number | null> } {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PLATFORM_PORT: String(platformPort), APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const running = new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk) => {
      output += String(chunk);
      if (output.includes('is running')) resolve();
    });
    child.stderr!.on('data', (chunk) => (output += String(chunk)));
    child.once('exit', () => reject(new Error(`start ended early:\n${output}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, running, exited };
}

/** Every text a settings object holds, with its key. */
const textsOf = (value: unknown, key = ''): [string, string][] =>
  typeof value === 'string' ? [[key, value]] : typeof value === 'object' && value !== null ? Object.entries(value).flatMap(([k, v]) => textsOf(v, `${key}.${k}`)) : [];

describe('npm start', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('points every setting that defaults to the stand-in at the stand-in it started, keeping those given', async () => {
    const env: Record<string, string> = standInEnv('http://127.0.0.1:4567', { VITE_MAP_TILE_BASE_URL: 'https://tiles.example.com', VITE_MAP_SEARCH_BASE_URL: ' ' });
    for (const [name, value] of Object.entries(env)) if (name.startsWith('VITE_')) vi.stubEnv(name, value);
    vi.resetModules();
    const { settings } = await import('../src/config/settings');
    const texts = textsOf(settings);
    expect(texts.filter(([, text]) => text.includes(':4010'))).toEqual([]);
    expect(Object.fromEntries(texts.filter(([key]) => /BaseUrl$/.test(key)))).toMatchObject({
      '.apiBaseUrl': 'http://127.0.0.1:4567',
      '.mapSearchBaseUrl': 'http://127.0.0.1:4567',
      '.mapTileBaseUrl': 'https://tiles.example.com',
      '.aiChatBaseUrl': 'http://127.0.0.1:4567',
    });
  });

  it.each(['SIGTERM', 'SIGINT'] as const)('stops both servers on %s, so that a second start works', async (signal) => {
    const [platformPort, appPort] = [await freePort(), await freePort()];
    for (let round = 0; round < 2; round++) {
      const run = start(platformPort, appPort);
      await run.running;
      expect([await listening(platformPort), await listening(appPort)]).toEqual([true, true]);
      run.child.kill(signal);
      expect(await run.exited).toBe(0);
      expect([await listening(platformPort), await listening(appPort)]).toEqual([false, false]);
    }
  }, 60_000);
});
