import { createNavigationContainerRef, StackActions, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';

import type { RootParamList, ScreenName } from './routes';

// The one stack of the app. Screens, dialogs and sheets are all entries on it, and every
// push, replace and close goes through here, whoever asks.
export const navigationRef = createNavigationContainerRef<RootParamList>();

type ParamsOf<N extends ScreenName> = RootParamList[N] extends undefined ? [] : [RootParamList[N]];

export function push<N extends ScreenName>(name: N, ...params: ParamsOf<N>): void {
  navigationRef.dispatch(StackActions.push(name, params[0]));
}

export function replace<N extends ScreenName>(name: N, ...params: ParamsOf<N>): void {
  navigationRef.dispatch(StackActions.replace(name, params[0]));
}

/** Whether the entry is the top-most one, so that what it asks for is still meant. */
export function isOnTop(entryKey: string): boolean {
  return topEntry()?.key === entryKey;
}

/** A push asked for by an entry; ignored unless it is still on top (a second quick tap). */
export function pushFrom<N extends ScreenName>(
  entryKey: string,
  name: N,
  ...params: ParamsOf<N>
): void {
  if (isOnTop(entryKey)) push(name, ...params);
}

/** Closes the entry itself, and only while it is on top. */
export function closeEntry(entryKey: string): void {
  if (isOnTop(entryKey)) closeTop();
}

/** Removes the top-most entry, screen or dialog, whichever it is. */
export function closeTop(): void {
  navigationRef.dispatch(StackActions.pop());
}

export type DialogHandle = Readonly<{ id: string; isOpen: () => boolean }>;

export type DialogOptions = Readonly<{
  /** Names the dialog for whoever needs to know what is on top. */
  kind: string;
  /** Whether a tap outside is a request to close it. */
  barrierDismissible: boolean;
  /** Consulted on a close request; answers whether the stack may close the dialog. */
  mayClose?: () => boolean;
  render: (dialog: DialogHandle) => ReactNode;
}>;

const dialogs = new Map<string, DialogOptions>();
let lastDialog = 0;

function rootRoutes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

function dialogIdOf(route: { name: string; params?: object }): string | undefined {
  return route.name === 'Dialog' ? (route.params as { id?: string } | undefined)?.id : undefined;
}

function handleFor(id: string): DialogHandle {
  return { id, isOpen: () => rootRoutes().some((route) => dialogIdOf(route) === id) };
}

export function showDialog(options: DialogOptions): DialogHandle {
  const id = `dialog-${++lastDialog}`;
  dialogs.set(id, options);
  navigationRef.dispatch(StackActions.push('Dialog', { id }));
  return handleFor(id);
}

export function useDialogHandle(id: string): DialogHandle {
  return useMemo(() => handleFor(id), [id]);
}

export function dialogFor(id: string): DialogOptions | undefined {
  return dialogs.get(id);
}

export function forgetDialog(id: string): void {
  dialogs.delete(id);
}

export type StackEntry = Readonly<{ key: string; name: string; kind?: string }>;

export function stackEntries(): StackEntry[] {
  return rootRoutes().map((route) => {
    const id = dialogIdOf(route);
    const kind = id ? dialogs.get(id)?.kind : sheetKindOf(route);
    return kind ? { key: route.key, name: route.name, kind } : { key: route.key, name: route.name };
  });
}

export function topEntry(): StackEntry | undefined {
  return stackEntries().at(-1);
}

const closeHandlers = new Map<string, () => boolean>();

/** A close request for an entry: the back key, or a tap outside a dialog. */
export function requestClose(entryKey: string, closeApp: () => void): void {
  const entries = stackEntries();
  const handler = closeHandlers.get(entryKey);
  if (handler && !handler()) return;
  if (entries.length > 1) closeTop();
  else closeApp();
}

/** The system back key: a close request for the top-most entry. */
export function handleBack(closeApp: () => void): void {
  const top = topEntry();
  if (top) requestClose(top.key, closeApp);
}

/**
 * Gives the calling entry a close handler of its own; it answers whether the stack may
 * close the entry.
 */
export function useCloseHandler(handler: () => boolean): void {
  const { key } = useRoute();
  useEffect(() => {
    closeHandlers.set(key, handler);
    return () => {
      closeHandlers.delete(key);
    };
  }, [key, handler]);
}

export type SheetOptions = Readonly<{
  /** Names the sheet for whoever needs to know what is on top. */
  kind: string;
  /** Builds the content afresh on every build of the sheet. */
  render: () => ReactNode;
}>;

const sheets = new Map<string, SheetOptions>();
let lastSheet = 0;

/** A modal bottom sheet as an entry of its own above the current top. */
export function showSheet(options: SheetOptions): void {
  const id = `sheet-${++lastSheet}`;
  sheets.set(id, options);
  navigationRef.dispatch(StackActions.push('Sheet', { id }));
}

export function sheetFor(id: string): SheetOptions | undefined {
  return sheets.get(id);
}

export function forgetSheet(id: string): void {
  sheets.delete(id);
}

function sheetKindOf(route: { name: string; params?: object }): string | undefined {
  if (route.name !== 'Sheet') return undefined;
  const id = (route.params as { id?: string } | undefined)?.id;
  return id ? sheets.get(id)?.kind : undefined;
}
