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

/**
 * What a close request does to an entry that has a say in it: `'closes-app'`, the back key
 * leaves the app from this entry; or a handler, asked first, that answers whether the stack
 * may go on and close the entry.
 */
export type CloseRule = 'closes-app' | (() => boolean);

/** The system back key, as the stack answers it. */
export type BackKey = Readonly<{
  press: () => void;
  /** Whether a press now would close the app rather than an entry. */
  closesApp: () => boolean;
}>;

/** An entry above a screen: a dialog or a sheet. */
export type OverlayOptions = Readonly<{
  /** Names the entry for whoever needs to know what is on top. */
  kind: string;
  /** What a close request does to it; by default the stack closes it. */
  closeRule?: CloseRule;
  /** Dialogs only: whether a tap outside is a close request. */
  barrierDismissible?: boolean;
  /** The content, drawn afresh on every render; `close` closes this entry while it is on top. */
  render: (close: () => void) => ReactNode;
}>;

/** What the stack tells of an entry, to read; `Entry` is the handle that acts on one. */
export type EntrySummary = Readonly<{ key: string; name: string; kind?: string }>;

/** What opened a dialog or a sheet keeps this, to close it again. */
export type OverlayHandle = Readonly<{
  /** Closes the overlay if it is the top-most entry. */
  closeIfOnTop: () => void;
}>;

export class StackRun {
  private readonly overlays = new Map<string, OverlayOptions>();
  private readonly closeRules = new Map<string, CloseRule>();
  // Entries on their way out by themselves (a sheet sliding down): they count as gone.
  private readonly leaving = new Set<string>();
  private lastOverlay = 0;
  private ended = false;
  private appClosed = false;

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

  /** Whether a close request has closed the app; in a browser the run is on its way out. */
  get closedTheApp(): boolean {
    return this.appClosed;
  }

  private leaveApp(): void {
    this.appClosed = true;
    this.closeApp();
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

  /** Gives an entry a close rule, until the returned function takes it away. */
  setCloseRule(key: string, rule: CloseRule): () => void {
    this.closeRules.set(key, rule);
    return () => {
      if (this.closeRules.get(key) === rule) this.closeRules.delete(key);
    };
  }

  /**
   * The entry is closing itself, and closes its entry when done: from now on a close request
   * passes it by and the back key acts on what lies beneath. Until the returned function.
   */
  closingItself(key: string): () => void {
    this.leaving.add(key);
    return () => this.leaving.delete(key);
  }

  /** A close request for an entry: the back key, or a tap outside a dialog. */
  requestClose(key: string): void {
    if (this.ended || this.leaving.has(key)) return;
    const rule = this.closeRules.get(key);
    if (rule === 'closes-app') {
      this.leaveApp();
      return;
    }
    if (rule && !rule()) return;
    if (this.standing().length > 1) this.closeFrom(key);
    else this.leaveApp();
  }

  /**
   * Closes every entry above the bottom one. The close rules of those above run first, top
   * down, as their back keys would, so that a dialog undoes what it set on the screen beneath.
   */
  closeToBottom(): void {
    const above = this.routes().slice(1);
    if (this.ended || above.length === 0) return;
    for (const route of above.reverse()) {
      const rule = this.closeRules.get(route.key);
      if (typeof rule === 'function') rule();
    }
    this.dispatch(StackActions.popToTop());
  }

  /** Closes the entry `key` and whatever lies above it (entries closing themselves). */
  private closeFrom(key: string): void {
    const routes = this.routes();
    const at = routes.findIndex((route) => route.key === key);
    if (at >= 0) this.dispatch(StackActions.pop(routes.length - at));
  }

  /** The system back key: a close request for the top-most entry still standing. */
  back(): void {
    const top = this.standing().at(-1);
    if (top) this.requestClose(top.key);
  }

  /** Whether the back key would close the app now, rather than an entry. */
  backClosesApp(): boolean {
    const standing = this.standing();
    const top = standing.at(-1);
    return (
      top !== undefined && (standing.length === 1 || this.closeRules.get(top.key) === 'closes-app')
    );
  }

  private routes() {
    return this.container.isReady() ? (this.container.getRootState()?.routes ?? []) : [];
  }

  private topRoute() {
    return this.routes().at(-1);
  }

  /** The entries from the bottom; overlays carry their kind. */
  entries(): EntrySummary[] {
    return this.routes().map(({ key, name, params }) => {
      const id = (params as { id?: unknown } | undefined)?.id;
      const kind = typeof id === 'string' ? this.overlays.get(id)?.kind : undefined;
      return kind ? { key, name, kind } : { key, name };
    });
  }

  topEntry(): EntrySummary | undefined {
    return this.entries().at(-1);
  }

  /** The entries from the bottom, without those closing themselves. */
  standing(): EntrySummary[] {
    return this.entries().filter((entry) => !this.leaving.has(entry.key));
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

  /** Back to the bottom of the stack, from this entry and whatever lies above it. */
  closeToBottom(): void {
    if (this.isOnStack()) this.run.closeToBottom();
  }

  /** Closes this entry, and only while it is on top. */
  close(): void {
    if (this.isOnTop()) this.run.closeTop();
  }
}
