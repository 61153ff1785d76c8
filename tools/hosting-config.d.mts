/** firebase.json's `hosting`, with immutable caching for the files `folder` holds. */
export function hostingFor<T extends { headers?: unknown[] }>(hosting: T, folder: string): T;
