import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { OverlayName, RootParamList, ScreenName } from './routes';

// The one stack of the app. Screens, dialogs and sheets are all entries on it, and every
// push, replace and close goes through here, whoever asks.
export const navigationRef = createNavigationContainerRef<RootParamList>();

type ParamsOf<N extends ScreenName> = RootParamList[N] extends undefined ? [] : [RootParamList[N]];

/**
 * How long a new top entry ignores taps: the second half of a double tap that closed the
 * entry above it, and a tap during the transition, land on it and go nowhere.
 */
export const SETTLING_MS = 400;
let changedAt = Number.NEGATIVE_INFINITY;

function change(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  changedAt = Date.now();
  navigationRef.dispatch(action);
}

export function push<N extends ScreenName>(name: N, ...params: ParamsOf<N>): void {
  change(StackActions.push(name, params[0]));
}

export function replace<N extends ScreenName>(name: N, ...params: ParamsOf<N>): void {
  change(StackActions.replace(name, params[0]));
}

/** Whether the entry is the top-most one, so that what it asks for is still meant. */
export function isOnTop(entryKey: string): boolean {
  return topEntry()?.key === entryKey;
}

/** Whether a tap on the entry counts: it is on top and has been for a moment. */
export function takesTaps(entryKey: string): boolean {
  return isOnTop(entryKey) && Date.now() - changedAt >= SETTLING_MS;
}

/** A push asked for by a tap on an entry; ignored unless the entry takes taps. */
export function pushFrom<N extends ScreenName>(
  entryKey: string,
  name: N,
  ...params: ParamsOf<N>
): void {
  if (takesTaps(entryKey)) push(name, ...params);
}

/** Closes the entry itself, and only while it is on top. */
export function closeEntry(entryKey: string): void {
  if (isOnTop(entryKey)) closeTop();
}

/** Removes the top-most entry, screen or overlay, whichever it is. */
export function closeTop(): void {
  change(StackActions.pop());
}

/** An entry above a screen: a dialog or a sheet. */
export type OverlayOptions = Readonly<{
  /** Names the entry for whoever needs to know what is on top. */
  kind: string;
  /** Consulted on a close request; answers whether the stack may close the entry. */
  mayClose?: () => boolean;
  /** Dialogs only: whether a tap outside is a close request. */
  barrierDismissible?: boolean;
  /** The content, built afresh on every build; `close` closes this entry while it is on top. */
  render: (close: () => void) => ReactNode;
}>;

const overlays = new Map<string, OverlayOptions>();
let lastOverlay = 0;

/** Puts a dialog or a sheet on the stack above the current top. */
export function showOverlay(name: OverlayName, options: OverlayOptions): void {
  const id = `${name.toLowerCase()}-${++lastOverlay}`;
  overlays.set(id, options);
  change(StackActions.push(name, { id }));
}

export function lookupOverlay(id: string): OverlayOptions | undefined {
  return overlays.get(id);
}

/** Called when the entry leaves the stack. */
export function forgetOverlay(id: string): void {
  overlays.delete(id);
}

export type StackEntry = Readonly<{ key: string; name: string; kind?: string }>;

/** The entries from the bottom; overlays carry their kind. */
export function stackEntries(): StackEntry[] {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return routes.map(({ key, name, params }) => {
    const id = (params as { id?: unknown } | undefined)?.id;
    const kind = typeof id === 'string' ? overlays.get(id)?.kind : undefined;
    return kind ? { key, name, kind } : { key, name };
  });
}

export function topEntry(): StackEntry | undefined {
  return stackEntries().at(-1);
}
