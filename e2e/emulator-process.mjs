// What the emulator launchers share, the journeys', the emulator tests' and the benches': a
// free loopback port, and stopping a child process. Plain ESM, so the benches load it too.
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

export function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Stops the child (SIGINT, then SIGKILL after 15 s) and removes its working folder. */
export function stopper(child, folder) {
  const exited = new Promise((done) => child.once('exit', () => done()));
  return async () => {
    if (child.exitCode === null) {
      child.kill('SIGINT');
      const killer = setTimeout(() => child.kill('SIGKILL'), 15000);
      await exited;
      clearTimeout(killer);
    }
    rmSync(folder, { recursive: true, force: true });
  };
}
