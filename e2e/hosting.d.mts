export type Hosting = {
  url: string;
  port: number;
  /** Every request the emulator answered, in order. */
  requests: { path: string; status: number }[];
  stop: () => Promise<void>;
};

/** Serves `folder` under the settings in `root`'s firebase.json, with firebase-tools from `root`. */
export function startHosting(root: string, folder: string): Promise<Hosting>;
