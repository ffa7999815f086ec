// Development: the stand-in platform server and the app's dev server pointed at it.
// Ctrl-C, SIGTERM or SIGHUP stops both, so that the next start finds its ports free.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { startPlatform } from '../dev/platform/server.mjs';
import { standInEnv } from './stand_in_env.mjs';

const platformPort = Number(process.env.PLATFORM_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 5173);
/** How long the dev server may take to end after it was asked to. */
const stopGraceMs = 5000;

let platform;
try {
  platform = await startPlatform({ port: platformPort });
} catch (e) {
  console.error(`The stand-in platform server cannot listen on port ${platformPort}: ${e instanceof Error ? e.message : String(e)}`);
  console.error('Another start may still be running; stop it, or set PLATFORM_PORT and APP_PORT.');
  process.exit(1);
}

// Vite itself, not through npx: a wrapper between would not pass the stop on. It runs in a
// process group of its own, so the whole group (Vite and any helper it starts) is ended together.
const viteBin = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
const vite = spawn(process.execPath, [viteBin, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
  env: standInEnv(platform.url),
});
let announced = false;
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('Local')) {
    announced = true;
    console.log(`\n  岚途守 is running: open http://127.0.0.1:${appPort}/ (platform API at ${platform.url})\n`);
  }
});

const viteExited = new Promise((resolve) => vite.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));

function signalVite(signal) {
  try {
    process.kill(-vite.pid, signal);
  } catch {
    // The group has ended already.
  }
}

let stopping = null;
/** Ends the dev server's group (forcibly after the grace time), then the platform server. */
function stop(exitCode) {
  stopping ??= (async () => {
    if (vite.exitCode === null && vite.signalCode === null) {
      signalVite('SIGTERM');
      const timer = setTimeout(() => signalVite('SIGKILL'), stopGraceMs);
      await viteExited;
      clearTimeout(timer);
    }
    await platform.close();
    process.exit(exitCode);
  })();
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
void viteExited.then((code) => stop(code));
