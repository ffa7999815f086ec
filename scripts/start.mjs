// Development: the stand-in platform server and the app's dev server pointed at it.
import { spawn } from 'node:child_process';
import { startPlatform } from '../dev/platform/server.mjs';

const platformPort = Number(process.env.PLATFORM_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 5173);
const platform = await startPlatform({ port: platformPort });

const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? platform.url, VITE_UPDATE_BASE_URL: process.env.VITE_UPDATE_BASE_URL ?? platform.url },
});
let announced = false;
vite.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && String(chunk).includes('Local')) {
    announced = true;
    console.log(`\n  岚途守 is running: open http://127.0.0.1:${appPort}/ (platform API at ${platform.url})\n`);
  }
});
const stop = async () => {
  vite.kill('SIGTERM');
  await platform.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', async (code) => {
  await platform.close();
  process.exit(code ?? 0);
});
