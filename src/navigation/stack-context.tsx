import { useIsFocused, useRoute } from '@react-navigation/native';
import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { Entry, StackRun } from './stack';

const StackRunContext = createContext<StackRun | null>(null);

/** Hands the run's stack to every entry drawn inside its navigation container. */
export function StackRunProvider({ run, children }: { run: StackRun; children: ReactNode }) {
  return <StackRunContext.Provider value={run}>{children}</StackRunContext.Provider>;
}

export function useStackRun(): StackRun {
  const run = useContext(StackRunContext);
  if (!run) throw new Error('useStackRun needs a StackRunProvider above it');
  return run;
}

/** The calling entry's own hold on the stack; the same object for as long as it is there. */
export function useEntry(): Entry {
  const run = useStackRun();
  const { key } = useRoute();
  return useMemo(() => new Entry(run, key), [run, key]);
}

/**
 * Runs `effect` once, the first time the calling entry is on top: as it mounts for an entry
 * put on top, later for one rendered ahead beneath another.
 */
export function useFirstTurn(effect: () => void): void {
  const taken = useTurnTaken();
  const onTurn = useEffectEvent(effect);
  useEffect(() => {
    if (taken) onTurn();
  }, [taken]);
}

/** Whether the calling entry has been on top yet; from its first turn on, true. */
export function useTurnTaken(): boolean {
  const onTop = useIsFocused();
  const [taken, setTaken] = useState(onTop);
  if (onTop && !taken) setTaken(true);
  return taken;
}
