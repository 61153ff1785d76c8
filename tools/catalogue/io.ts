// Where the tool's lines go: the console, or a test's list.
import { createInterface } from 'node:readline/promises';

export type Io = {
  say: (line: string) => void;
  complain: (line: string) => void;
  /** True when output goes to a terminal, which gets a progress bar. */
  terminal?: boolean;
  /** A yes-or-no question, where someone can answer it; false unless the answer is yes. */
  ask?: (question: string) => Promise<boolean>;
};

async function askOnConsole(question: string): Promise<boolean> {
  const line = createInterface({ input: process.stdin, output: process.stdout });
  // Ctrl-C while asked is a no, not a wait for ever.
  const stop = new AbortController();
  line.on('SIGINT', () => stop.abort());
  try {
    return /^y(es)?$/i.test((await line.question(question, { signal: stop.signal })).trim());
  } catch {
    return false;
  } finally {
    line.close();
  }
}

export const consoleIo: Io = {
  say: (line) => console.log(line),
  complain: (line) => console.error(line),
  terminal: process.stdout.isTTY,
  ...(process.stdin.isTTY && process.stdout.isTTY ? { ask: askOnConsole } : {}),
};
