// Starts the Firebase Auth and Firestore emulators offline, on free ports, from a temporary
// folder. firebase-tools would download the Firestore emulator; instead it is pointed at the jar
// of Google Cloud CLI's apt package through a small launcher jar built here.
import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';

import { freePort, stopper } from '../emulator-process.mjs';

export const PROJECT = 'demo-sorvena';
const root = resolve(__dirname, '../..');
const gcloudJar =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const firestoreMain = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const minimumJava = 21;

function parseJavaVersion(text: string): number | undefined {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(text);
  if (!match) return undefined;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major;
}

/** The major version `java -version` prints (on stderr), or undefined where it does not run. */
function javaVersion(java: string): number | undefined {
  const run = spawnSync(java, ['-version'], { encoding: 'utf8' });
  return run.error ? undefined : parseJavaVersion(`${run.stdout}${run.stderr}`);
}

/** JAVA_HOME, the java on PATH, then every JVM in the system folder; the newest ≥ 21 wins. */
function findJavaHome(): { home: string; version: number } | undefined {
  const homes = new Set<string>();
  if (process.env.JAVA_HOME) homes.add(process.env.JAVA_HOME);
  try {
    const onPath = execFileSync('sh', ['-c', 'readlink -f "$(command -v java)"'], {
      encoding: 'utf8',
    }).trim();
    if (onPath) homes.add(resolve(onPath, '../..'));
  } catch {
    // no java on PATH
  }
  const jvms = '/usr/lib/jvm';
  if (existsSync(jvms)) for (const name of readdirSync(jvms)) homes.add(join(jvms, name));

  let best: { home: string; version: number } | undefined;
  for (const home of homes) {
    const java = join(home, 'bin', 'java');
    if (!existsSync(java)) continue;
    const version = javaVersion(java);
    if (version !== undefined && version >= minimumJava && (!best || version > best.version)) {
      best = { home, version };
    }
  }
  return best;
}

function findJarTool(javaHome: string): string | undefined {
  const own = join(javaHome, 'bin', 'jar');
  if (existsSync(own)) return own;
  try {
    return execFileSync('sh', ['-c', 'command -v jar'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** A jar with only a manifest: the emulator's main class, and the emulator jar on its class path. */
function buildLauncher(jarTool: string, emulatorJar: string, folder: string): string {
  const manifest = join(folder, 'manifest.txt');
  const empty = join(folder, 'empty');
  const launcher = join(folder, 'firestore-launcher.jar');
  mkdirSync(empty);
  writeFileSync(manifest, `Main-Class: ${firestoreMain}\nClass-Path: ${emulatorJar}\n`);
  execFileSync(
    jarTool,
    ['--create', '--file', launcher, '--manifest', manifest, '-C', empty, '.'],
    {
      stdio: 'pipe',
    },
  );
  return launcher;
}

type FirestorePlan = { java: { home: string; version: number }; launcher: string };

/** How the Firestore emulator can run here, or why it can't. */
function planFirestore(folder: string): FirestorePlan | { missing: string } {
  const java = findJavaHome();
  if (!java) {
    return {
      missing:
        `no Java ${minimumJava} or newer in JAVA_HOME, on PATH or under /usr/lib/jvm: install a ` +
        `JDK ${minimumJava}+ (Debian 13: openjdk-21-jdk-headless; Adoptium's apt repository: ` +
        `temurin-21-jdk) or point JAVA_HOME at one`,
    };
  }
  const given = process.env.FIRESTORE_EMULATOR_BINARY_PATH;
  if (given) return { java, launcher: given };
  const emulatorJar = process.env.FIRESTORE_EMULATOR_JAR || gcloudJar;
  if (!existsSync(emulatorJar)) {
    return {
      missing:
        `no Firestore emulator jar at ${emulatorJar}: install google-cloud-cli-firestore-emulator ` +
        `from Google Cloud CLI's apt repository (packages.cloud.google.com/apt, not Debian's), ` +
        `or point FIRESTORE_EMULATOR_JAR at the jar`,
    };
  }
  const jarTool = findJarTool(java.home);
  if (!jarTool) {
    return { missing: `no jar tool in ${java.home}: install the JDK, not only the Java runtime` };
  }
  return { java, launcher: buildLauncher(jarTool, emulatorJar, folder) };
}

async function answers(url: string, deadline: number, child: ChildProcess): Promise<void> {
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The emulators exited (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`No answer from ${url}`);
}

export type RunningEmulators = {
  authHost: string;
  /** Unset where the Firestore emulator can't run here; `firestoreMissing` says why. */
  firestoreHost?: string;
  firestoreMissing?: string;
  stop: () => Promise<void>;
};

/** Thrown where the Firestore emulator must run and can't: its message is one line. */
class FirestoreMissing extends Error {
  override name = 'FirestoreMissing';
}

/** With `requireFirestore` (CI), a Firestore emulator that can't run here fails the start. */
export async function startEmulators({ requireFirestore = false } = {}): Promise<RunningEmulators> {
  const folder = mkdtempSync(join(tmpdir(), 'sorvena-emulators-'));
  const plan = planFirestore(folder);
  if ('missing' in plan && requireFirestore) {
    rmSync(folder, { recursive: true, force: true });
    throw new FirestoreMissing(`The Firestore emulator tests can't run: ${plan.missing}.`);
  }
  const [auth, firestore, websocket, hub, logging] = await Promise.all(
    Array.from({ length: 5 }, freePort),
  );
  const host = '127.0.0.1';
  const withFirestore = 'launcher' in plan;
  writeFileSync(
    join(folder, 'firebase.json'),
    JSON.stringify({
      firestore: { rules: join(root, 'firebase/firestore.rules') },
      emulators: {
        auth: { host, port: auth },
        firestore: { host, port: firestore, websocketPort: websocket },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    // CI keeps firebase-tools from fetching its message of the day.
    CI: 'true',
    FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
  };
  if (withFirestore) {
    env.JAVA_HOME = plan.java.home;
    env.PATH = `${join(plan.java.home, 'bin')}${delimiter}${process.env.PATH ?? ''}`;
    env.FIRESTORE_EMULATOR_BINARY_PATH = plan.launcher;
  }
  const firebase = join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const only = withFirestore ? 'auth,firestore' : 'auth';
  const child = spawn(
    process.execPath,
    [firebase, 'emulators:start', '--only', only, '--project', PROJECT],
    { cwd: folder, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  const stop = stopper(child, folder);

  try {
    const deadline = Date.now() + 90000;
    await answers(`http://${host}:${auth}/`, deadline, child);
    if (withFirestore) await answers(`http://${host}:${firestore}/`, deadline, child);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    authHost: `${host}:${auth}`,
    ...(withFirestore
      ? { firestoreHost: `${host}:${firestore}` }
      : { firestoreMissing: plan.missing }),
    stop,
  };
}
