// npm start: install what is missing, build the web app, serve it with the demo host until stopped.
// Ctrl-C, or SIGINT, SIGTERM or SIGHUP sent to the npm process, stops whichever step runs and frees the port.
// Each step runs as one child process (no npx or shell in between), so that the signal reaches it.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './ensure-deps.mjs';

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

let step;
let stopped = false;
for (const signal of STOP_SIGNALS) {
  process.on(signal, () => {
    stopped = true;
    if (step && step.exitCode === null && step.signalCode === null) {
      step.kill(signal);
    } else {
      process.exit(0);
    }
  });
}

/** Runs a Node.js step to its end; a stop ends the whole script once the step has ended. */
async function runNode(args, env = process.env) {
  step = spawn(process.execPath, args, { stdio: 'inherit', env });
  const code = await new Promise((resolve) => step.on('exit', (exitCode) => resolve(exitCode ?? 1)));
  if (stopped) {
    process.exit(0);
  }
  return code;
}

ensureDependencies();
const built = await runNode(['node_modules/@angular/cli/bin/ng.js', 'build']);
if (built !== 0) {
  process.exit(built);
}

const port = process.env.PORT ?? '8100';
console.log(`\nMy Nomavia is served at http://127.0.0.1:${port}/ (Ctrl-C stops it)`);
console.log('Demo logins: demouser / Nomavia2026!  and  leamartin / Voyaro2026!  (see README.md)\n');
process.exit(await runNode(['--import', 'tsx', 'fake-api/server.ts'], { ...process.env, PORT: port }));
