// npm start: install what is missing, build the web app, serve it with the demo host.
import { execSync, spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

ensureDependencies();
execSync('npx ng build', { stdio: 'inherit' });

const port = process.env.PORT ?? '8100';
console.log(`\nMy Nomavia is served at http://127.0.0.1:${port}/`);
console.log('Demo logins: demouser / Nomavia2026!  and  leamartin / Voyaro2026!  (see README.md)\n');

const server = spawn('npx', ['tsx', 'fake-api/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
