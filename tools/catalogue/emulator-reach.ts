// Whether the emulators --emulator writes to are running. With nothing listening, the SDKs
// retry for over a minute and then report a network failure; a closed port is known at once.
import { connect } from 'node:net';

/** The host and port of host:port, [v6]:port or a URL's host, as the emulator variables hold them. */
function hostAndPort(address: string): { host: string; port: number } {
  const bare = address.replace(/^[a-z]+:\/\//i, '').split('/')[0] ?? '';
  const v6 = /^\[([^\]]*)\](?::(\d+))?$/.exec(bare);
  const [host, port] = v6 ? [v6[1], v6[2]] : bare.split(':');
  return { host: host ?? '', port: Number(port) || 80 };
}

/** Whether something accepts a connection at the address within `timeoutMs`. */
function listens(address: string, timeoutMs = 3000): Promise<boolean> {
  const { host, port } = hostAndPort(address);
  return new Promise((done) => {
    const socket = connect({ host, port });
    const finish = (answer: boolean) => {
      socket.destroy();
      done(answer);
    };
    socket.setTimeout(timeoutMs, () => finish(false));
    socket.once('connect', () => finish(true));
    socket.once('error', () => finish(false));
  });
}

export type EmulatorUse = { name: 'Firestore' | 'Storage'; address: string; variable: string };

/** What to tell the owner when emulators the run needs are not running, or undefined. */
export async function emulatorsDown(
  uses: readonly EmulatorUse[],
  projectId: string,
): Promise<string | undefined> {
  const answers = await Promise.all(uses.map(({ address }) => listens(address)));
  const down = uses.filter((_, index) => !answers[index]);
  if (down.length === 0) return undefined;
  return (
    down
      .map(({ name, address }) => `the ${name} emulator does not answer at ${address}`)
      .join(' and ') +
    '. Start the emulators first (npx firebase emulators:start --only ' +
    `auth,firestore,storage --project ${projectId}), or set ` +
    `${down.map(({ variable }) => variable).join(' and ')} to where yours run.`
  );
}
