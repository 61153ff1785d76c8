export type Hosting = {
  url: string;
  port: number;
  /** Every request the emulator answered, in order. */
  requests: { path: string; status: number }[];
  stop: () => Promise<void>;
};

export type HostingOptions = {
  /** The port to listen on (another emulator on it must have stopped); a free one otherwise. */
  port?: number;
  /** Header rules added after the deployed ones (a test's stand-in for older settings). */
  extraHeaders?: unknown[];
};

/** Serves `folder` under the settings in `root`'s firebase.json, with firebase-tools from `root`. */
export function startHosting(
  root: string,
  folder: string,
  options?: HostingOptions,
): Promise<Hosting>;
