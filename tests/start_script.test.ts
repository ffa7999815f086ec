// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { describe, expect, it } from 'vitest';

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
    child.once('exit', () => reject(new Error(`start ended early:\n${output}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, running, exited };
}

describe('npm start', () => {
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
