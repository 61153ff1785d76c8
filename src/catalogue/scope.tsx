import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

type HolderType<T> = abstract new (...args: never[]) => T;

export type ScopeEntry<T = unknown> = Readonly<{ type: HolderType<T>; create: () => T }>;

export function provide<T>(type: HolderType<T>, create: () => T): ScopeEntry<T> {
  return { type, create };
}

type Scope = Readonly<{ made: Map<HolderType<unknown>, unknown>; entries: readonly ScopeEntry[] }>;

const ScopeContext = createContext<Scope | null>(null);

/** Shared objects by type, each made at its first lookup and then kept for the run. */
export function AppScope({
  entries,
  children,
}: {
  entries: readonly ScopeEntry[];
  children: ReactNode;
}) {
  // A rebuild hands in fresh entries; what was made already stays.
  const [made] = useState(() => new Map<HolderType<unknown>, unknown>());
  const scope = useMemo(() => ({ made, entries }), [made, entries]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function lookup<T>({ made, entries }: Scope, type: HolderType<T>): T {
  if (made.has(type)) return made.get(type) as T;
  const entry = entries.find((candidate) => candidate.type === type);
  if (!entry) throw new Error(`Nothing of type ${type.name} is provided`);
  const holder = entry.create() as T;
  made.set(type, holder);
  return holder;
}

/** Looks a holder up without subscribing to its changes. */
export function useLookup<T>(type: HolderType<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useLookup needs an AppScope above it');
  return lookup(scope, type);
}
