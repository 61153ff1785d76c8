import type { DebugLog } from './debug-log';

/**
 * What went wrong in a service call, so callers switch on a kind instead of parsing text.
 * The welcome screen meets the sign-in kinds and shows "Unable to login" for each; the
 * product list meets the catalogue and picture kinds and ends its loading run on any.
 */
export type ProblemKind =
  /** Sign-in: the number is not one Auth accepts. */
  | 'invalid-phone-number'
  /** Sign-in: the code is wrong, expired, or from an older request. */
  | 'invalid-code'
  /** Any call: no connection, or the service gave up retrying (pictures fall back to memory). */
  | 'network'
  /** Catalogue, pictures: no such collection or object. */
  | 'not-found'
  /** Catalogue, pictures: the security rules refused the read. */
  | 'permission'
  /** Product list: a document or address that is not what a product needs. */
  | 'bad-data'
  /** Sign-in: Auth blocks this device for a while after too many attempts. */
  | 'too-many-requests'
  /** Sign-in: the project's SMS quota is used up. */
  | 'quota-exceeded'
  /** Sign-in: this build's signing fingerprint or this web host is not registered. */
  | 'app-not-authorized'
  /** Sign-in (Android): no app verification reached Auth, as when Play Integrity is off. */
  | 'missing-client-identifier'
  /** Sign-in: the app verification (Play Integrity, reCAPTCHA) was refused. */
  | 'invalid-app-credential'
  /** Any call: none of the above; the code and message say more. */
  | 'unknown';

export class ServiceError extends Error {
  constructor(
    readonly kind: ProblemKind,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export type SignedInUser = Readonly<{ phoneNumber: string | null }>;

/** Opaque to the app: only the auth service that made it can read it. */
export type PhoneCredential = { readonly __phoneCredential: unique symbol };

export type VerificationFailure = Readonly<{ code: string; message: string }>;

export interface PhoneVerificationHandlers {
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(failure: VerificationFailure): void;
  codeSent(verificationId: string, resendToken?: string | number): void;
}

export interface AuthService {
  currentUser(): Promise<SignedInUser | null>;
  /**
   * Starts a verification; the outcome arrives through the handlers. Rejects only when the
   * request itself is refused.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    autoRetrievalTimeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  signInWithCredential(credential: PhoneCredential): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Deletes the account of the credential's number and leaves nobody signed in. The credential
   * must be fresh (Auth refuses to delete on an old sign-in): it reauthenticates the signed-in
   * customer, or signs in where nobody is. A refusal changes nothing.
   */
  deleteAccount(credential: PhoneCredential): Promise<void>;
  /** Whether the signed-in account holds the shop owner's role; false when signed out. */
  isOwner(): Promise<boolean>;
}

/** One document of a collection: its id, and its fields as the database holds them. */
export type CatalogueDocument = Readonly<{ id: string; data: Readonly<Record<string, unknown>> }>;

export interface CatalogueService {
  /** Every document of a top-level collection, in the order the database delivers them. */
  readCollection(name: string): Promise<CatalogueDocument[]>;
}

export interface PicturesService {
  /** The download URL of a slash-separated storage path. */
  downloadUrl(path: string): Promise<string>;
}

/** A product as the owner edits it: its document id and its three texts. */
export type EditableProduct = Readonly<{
  id: string;
  productname: string;
  description: string;
  /** The storage path of its picture. */
  imageurl: string;
}>;

/** A picture ready to store: re-encoded, and the first 12 hex digits of its SHA-256. */
export type PreparedPicture = Readonly<{ data: Blob; contentType: 'image/jpeg'; hash: string }>;

export type ProductTexts = Readonly<{ productname: string; description: string }>;

/** The owner's writes to the catalogue; each leaves every document whole. */
export interface CatalogueEditor {
  /** The longest name and description the catalogue takes. */
  readonly limits: Readonly<{ productname: number; description: number }>;
  /** What is wrong with a product's texts, in the owner's words, if anything. */
  textsProblem(texts: ProductTexts): string | undefined;
  /** A category's products in the order customers see them. */
  list(category: string): Promise<EditableProduct[]>;
  /** Adds a product after the last one. */
  add(category: string, texts: ProductTexts, picture: PreparedPicture): Promise<EditableProduct>;
  /** Changes a product's texts, and its picture when one is given. */
  update(
    category: string,
    id: string,
    texts: ProductTexts,
    picture?: PreparedPicture,
  ): Promise<EditableProduct>;
  /** Moves a product one place towards the start ('up') or the end ('down'). */
  move(category: string, id: string, direction: 'up' | 'down'): Promise<void>;
  remove(category: string, id: string): Promise<void>;
}

export type Connection = 'none' | 'wifi' | 'mobile';

export interface ConnectivityService {
  current(): Promise<Connection>;
}

export interface LinkOpener {
  /** Opens the URL outside the app; answers whether a handler took it. */
  open(url: string): Promise<boolean>;
}

/** Links to the shop that open the app: the path of each, query and fragment included. */
export interface IncomingLinks {
  /** The path of the address the app was opened with, if it was one of the shop's. */
  initialPath(): Promise<string | null>;
  /** Hands on each shop link that arrives while the app runs; answers the unsubscribe. */
  subscribe(onPath: (path: string) => void): () => void;
}

export interface AppCloser {
  /**
   * Closes the app; answers false where it could not, and stays on screen: in a browser tab
   * whose first page was the shop's, where the page may not close its window.
   */
  closeApp(): boolean;
}

export interface Services {
  auth: AuthService;
  catalogue: CatalogueService;
  pictures: PicturesService;
  connectivity: ConnectivityService;
  links: LinkOpener;
  incomingLinks: IncomingLinks;
  appCloser: AppCloser;
  /** The owner's writes, loaded apart: only the owner's page asks for them. */
  openEditor(): Promise<CatalogueEditor>;
  log: DebugLog;
}
