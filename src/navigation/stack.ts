import {
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { OverlayName, RootParamList, ScreenName } from './routes';

// The one stack of the app. Screens, dialogs and sheets are all entries on it, and every
// push, replace and close goes through here, whoever asks. Each run of the app (its
// navigation container, from mount to unmount) has a stack of its own: a fresh start after
// the app closed itself begins with an empty one, and whatever the run before it left
// waiting (a timer, a service's answer) finds its stack ended and does nothing.

export type ParamsOf<N extends ScreenName> = RootParamList[N] extends undefined
  ? []
  : [RootParamList[N]];

/** An entry above a screen: a dialog or a sheet. */
export type OverlayOptions = Readonly<{
  /** Names the entry for whoever needs to know what is on top. */
  kind: string;
  /** Consulted on a close request; answers whether the stack may close the entry. */
  mayClose?: () => boolean;
  /** Dialogs only: whether a tap outside is a close request. */
  barrierDismissible?: boolean;
  /** The content, drawn afresh on every render; `close` closes this entry while it is on top. */
  render: (close: () => void) => ReactNode;
}>;

export type StackEntry = Readonly<{ key: string; name: string; kind?: string }>;

/** What opened a dialog or a sheet keeps this, to close it again. */
export type OverlayHandle = Readonly<{
  /** Closes the overlay if it is the top-most entry. */
  closeIfOnTop: () => void;
}>;

export class StackRun {
  private readonly overlays = new Map<string, OverlayOptions>();
  private readonly closeHandlers = new Map<string, () => boolean>();
  private lastOverlay = 0;
  private ended = false;

  /**
   * `container` is the ref of the run's navigation container; `closeApp` is what a close
   * request does with nothing beneath the top entry.
   */
  constructor(
    readonly container: NavigationContainerRefWithCurrent<RootParamList>,
    private readonly closeApp: () => void,
  ) {}

  /** The run is over: its container has gone, and nothing may change its stack any more. */
  end(): void {
    this.ended = true;
  }

  get running(): boolean {
    return !this.ended;
  }

  private dispatch(action: NavigationAction): void {
    if (this.ended || !this.container.isReady()) return;
    this.container.dispatch(action);
  }

  push<N extends ScreenName>(name: N, ...params: ParamsOf<N>): void {
    this.dispatch(StackActions.push(name, params[0]));
  }

  /** Puts `name` in the place of the entry `key`. */
  replaceEntry<N extends ScreenName>(key: string, name: N, ...params: ParamsOf<N>): void {
    const target = this.container.isReady() ? this.container.getRootState()?.key : undefined;
    this.dispatch({ ...StackActions.replace(name, params[0]), source: key, target });
  }

  /** Removes the top-most entry, screen or overlay, whichever it is. */
  closeTop(): void {
    this.dispatch(StackActions.pop());
  }

  /** Puts a dialog or a sheet on the stack above the current top. */
  showOverlay(name: OverlayName, options: OverlayOptions): OverlayHandle {
    const id = `${name.toLowerCase()}-${++this.lastOverlay}`;
    this.overlays.set(id, options);
    this.dispatch(StackActions.push(name, { id }));
    return {
      closeIfOnTop: () => {
        const top = this.topRoute();
        if (top && (top.params as { id?: unknown } | undefined)?.id === id) this.closeTop();
      },
    };
  }

  lookupOverlay(id: string): OverlayOptions | undefined {
    return this.overlays.get(id);
  }

  /** Called when the overlay's entry leaves the stack. */
  forgetOverlay(id: string): void {
    this.overlays.delete(id);
  }

  /** Gives an entry a close handler, until the returned function takes it away. */
  setCloseHandler(key: string, handler: () => boolean): () => void {
    this.closeHandlers.set(key, handler);
    return () => {
      if (this.closeHandlers.get(key) === handler) this.closeHandlers.delete(key);
    };
  }

  /** A close request for an entry: the back key, or a tap outside a dialog. */
  requestClose(key: string): void {
    if (this.ended) return;
    const handler = this.closeHandlers.get(key);
    if (handler && !handler()) return;
    if (this.entries().length > 1) this.closeTop();
    else this.closeApp();
  }

  /** The system back key: a close request for the top-most entry. */
  back(): void {
    const top = this.topEntry();
    if (top) this.requestClose(top.key);
  }

  private routes() {
    return this.container.isReady() ? (this.container.getRootState()?.routes ?? []) : [];
  }

  private topRoute() {
    return this.routes().at(-1);
  }

  /** The entries from the bottom; overlays carry their kind. */
  entries(): StackEntry[] {
    return this.routes().map(({ key, name, params }) => {
      const id = (params as { id?: unknown } | undefined)?.id;
      const kind = typeof id === 'string' ? this.overlays.get(id)?.kind : undefined;
      return kind ? { key, name, kind } : { key, name };
    });
  }

  topEntry(): StackEntry | undefined {
    return this.entries().at(-1);
  }

  isOnStack(key: string): boolean {
    return !this.ended && this.routes().some((route) => route.key === key);
  }

  isOnTop(key: string): boolean {
    return !this.ended && this.topRoute()?.key === key;
  }
}

/**
 * What one entry may do to the stack. Everything it asks for, from a tap, a timer or a
 * service's answer, happens only while the entry is still on the stack of the running app.
 */
export class Entry {
  constructor(
    private readonly run: StackRun,
    readonly key: string,
  ) {}

  isOnStack(): boolean {
    return this.run.isOnStack(this.key);
  }

  isOnTop(): boolean {
    return this.run.isOnTop(this.key);
  }

  push<N extends ScreenName>(name: N, ...params: ParamsOf<N>): void {
    if (this.isOnStack()) this.run.push(name, ...params);
  }

  /** A push asked for by a tap: only while this entry is on top, so that one tap opens one. */
  pushFromTop<N extends ScreenName>(name: N, ...params: ParamsOf<N>): void {
    if (this.isOnTop()) this.run.push(name, ...params);
  }

  /** Puts `name` in this entry's place. */
  replaceWith<N extends ScreenName>(name: N, ...params: ParamsOf<N>): void {
    if (this.isOnStack()) this.run.replaceEntry(this.key, name, ...params);
  }

  /** Puts a dialog or a sheet above the current top; nothing if this entry has gone. */
  showOverlay(name: OverlayName, options: OverlayOptions): OverlayHandle | undefined {
    return this.isOnStack() ? this.run.showOverlay(name, options) : undefined;
  }

  /** Closes this entry, and only while it is on top. */
  close(): void {
    if (this.isOnTop()) this.run.closeTop();
  }
}
