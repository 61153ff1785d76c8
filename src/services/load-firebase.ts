// Loaded on demand: on the web, Metro puts the Firebase SDK in a chunk of its own.
export const loadFirebase = () => import('./firebase');
