import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { expect, test } from '@playwright/test';

/** A port that nothing listens on, as the system hands it out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

/** Whether a process of the group is still running. */
function groupRunning(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

// npm start builds the app into www/ (the same files the journeys are served) and serves it with the demo host.
for (const { way, stop } of [
  { way: 'Ctrl-C in its terminal', stop: (npm: ChildProcess) => process.kill(-npm.pid!, 'SIGINT') },
  { way: 'a SIGTERM sent to the npm process', stop: (npm: ChildProcess) => npm.kill('SIGTERM') },
]) {
  test(`npm start stopped by ${way} ends the demo host and frees its port`, async () => {
    test.setTimeout(240_000);
    const port = await freePort();
    // A process group of its own, as a terminal gives a command.
    const npm = spawn('npm', ['start'], { detached: true, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    npm.stdout!.on('data', (chunk) => (output += chunk));
    npm.stderr!.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) => npm.on('exit', resolve));
    try {
      await expect.poll(() => listening(port), { timeout: 200_000, intervals: [500] }).toBe(true);
      const version = await fetch(`http://127.0.0.1:${port}/version.json`);
      expect(version.ok, output).toBe(true);

      stop(npm);

      await exited;
      await expect.poll(() => groupRunning(npm.pid!), { message: output }).toBe(false);
      expect(await listening(port)).toBe(false);
    } finally {
      if (groupRunning(npm.pid!)) process.kill(-npm.pid!, 'SIGKILL');
    }
  });
}
