// Where the tool's lines go: the console, or a test's list.
export type Io = {
  say: (line: string) => void;
  complain: (line: string) => void;
  /** True when output goes to a terminal, which gets a progress bar. */
  terminal?: boolean;
};

export const consoleIo: Io = {
  say: (line) => console.log(line),
  complain: (line) => console.error(line),
  terminal: process.stdout.isTTY,
};
