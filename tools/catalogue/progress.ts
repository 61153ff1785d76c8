/*
 * Shows how many pictures are uploaded, as one bar redrawn in place or as plain lines. Call start
 * before advance, since start sets the total.
 */
import { SingleBar } from 'cli-progress';

import type { Io } from './io';
import type { Progress } from './write-types';

const PROGRESS_STEP = 25;

/** A bar in a terminal; piped to a file, a line every few pictures. */
export function progress(io: Io): Progress {
  if (io.terminal) {
    const bar = new SingleBar({
      format: 'Uploading pictures [{bar}] {value}/{total}',
      hideCursor: true,
    });
    return {
      start: (total) => bar.start(total, 0),
      advance: () => bar.increment(),
      stop: () => bar.stop(),
    };
  }
  let done = 0;
  let total = 0;
  return {
    start: (count) => {
      total = count;
      done = 0;
    },
    advance: () => {
      done++;
      // With 60 pictures a line comes at 25, 50 and 60.
      if (done % PROGRESS_STEP === 0 || done === total) {
        io.say(`Uploaded ${done} of ${total} pictures`);
      }
    },
    stop: () => undefined,
  };
}
