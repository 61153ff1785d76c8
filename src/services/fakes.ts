import { describeError, type DebugLog } from './debug-log';
import type {
  AuthService,
  CatalogueDocument,
  CatalogueService,
  Connection,
  ConnectivityService,
  IncomingLinks,
  PhoneCredential,
  PhoneVerificationHandlers,
  PicturesService,
  Services,
  SignedInUser,
} from './types';

// Hand-driven stand-ins for tests: every answer waits until the test gives it.

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

type FakeCredential = { verificationId: string; code: string };

export class ManualAuth implements AuthService {
  /** Replaceable, for a test that signs in along the way. */
  user = deferred<SignedInUser | null>();
  readonly verifications: {
    phoneNumber: string;
    timeout: number;
    handlers: PhoneVerificationHandlers;
  }[] = [];
  readonly signIns: { credential: FakeCredential; answer: Deferred<void> }[] = [];
  signOuts = 0;
  readonly deletions: { credential: FakeCredential; answer: Deferred<void> }[] = [];
  /** Set to make the next verification request be refused outright. */
  refuseWith: unknown = undefined;

  currentUser(): Promise<SignedInUser | null> {
    return this.user.promise;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeout: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    if (this.refuseWith !== undefined) throw this.refuseWith;
    this.verifications.push({ phoneNumber, timeout, handlers });
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code } as unknown as PhoneCredential;
  }

  signInWithCredential(credential: PhoneCredential): Promise<void> {
    const answer = deferred<void>();
    this.signIns.push({ credential: credential as unknown as FakeCredential, answer });
    return answer.promise;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }

  deleteAccount(credential: PhoneCredential): Promise<void> {
    const answer = deferred<void>();
    this.deletions.push({ credential: credential as unknown as FakeCredential, answer });
    return answer.promise;
  }

  owner = false;
  async isOwner(): Promise<boolean> {
    return this.owner;
  }

  /** The handlers of the latest verification request. */
  get handlers(): PhoneVerificationHandlers {
    const last = this.verifications.at(-1);
    if (!last) throw new Error('No verification was requested');
    return last.handlers;
  }

  get lastSignIn(): { credential: FakeCredential; answer: Deferred<void> } {
    const last = this.signIns.at(-1);
    if (!last) throw new Error('No sign-in was started');
    return last;
  }
}

class ManualConnectivity implements ConnectivityService {
  readonly answer = deferred<Connection>();
  current(): Promise<Connection> {
    return this.answer.promise;
  }
}

export class ManualCatalogue implements CatalogueService {
  readonly reads: { name: string; answer: Deferred<CatalogueDocument[]> }[] = [];
  readCollection(name: string): Promise<CatalogueDocument[]> {
    const answer = deferred<CatalogueDocument[]>();
    this.reads.push({ name, answer });
    return answer.promise;
  }
}

export class ManualPictures implements PicturesService {
  readonly lookups: { path: string; answer: Deferred<string> }[] = [];
  /** Lookups asked for and not yet answered. */
  outstanding = 0;
  downloadUrl(path: string): Promise<string> {
    const answer = deferred<string>();
    this.lookups.push({ path, answer });
    this.outstanding += 1;
    return answer.promise.finally(() => {
      this.outstanding -= 1;
    });
  }
}

/** Shop links the test hands the app: one it starts with, and later ones with `send`. */
export class ManualIncomingLinks implements IncomingLinks {
  initial: string | null = null;
  private readonly listeners = new Set<(path: string) => void>();
  initialPath(): Promise<string | null> {
    return Promise.resolve(this.initial);
  }
  subscribe(onPath: (path: string) => void): () => void {
    this.listeners.add(onPath);
    return () => this.listeners.delete(onPath);
  }
  send(path: string): void {
    for (const listener of this.listeners) listener(path);
  }
}

export class RecordingLog implements DebugLog {
  readonly lines: string[] = [];
  readonly errors: string[] = [];
  line(text: string): void {
    this.lines.push(text);
  }
  error(context: string, error: unknown): void {
    this.errors.push(`${context}: ${describeError(error)}`);
  }
}

export type FakeServices = Services & {
  auth: ManualAuth;
  connectivity: ManualConnectivity;
  catalogue: ManualCatalogue;
  pictures: ManualPictures;
  incomingLinks: ManualIncomingLinks;
  log: RecordingLog;
  appCloser: { closeApp: jest.Mock };
};

export function fakeServices(): FakeServices {
  return {
    auth: new ManualAuth(),
    connectivity: new ManualConnectivity(),
    log: new RecordingLog(),
    appCloser: { closeApp: jest.fn() },
    catalogue: new ManualCatalogue(),
    pictures: new ManualPictures(),
    links: { open: async () => true },
    incomingLinks: new ManualIncomingLinks(),
    openEditor: () => Promise.reject(new Error('These tests open no editor')),
  };
}
