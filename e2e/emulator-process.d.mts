import type { ChildProcess } from 'node:child_process';

/** A port nothing listens on, on 127.0.0.1. */
export function freePort(): Promise<number>;
/** Stops the child (SIGINT, then SIGKILL after 15 s) and removes its working folder. */
export function stopper(child: ChildProcess, folder: string): () => Promise<void>;
