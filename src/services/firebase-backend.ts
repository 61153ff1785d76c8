// The entry of the Firebase chunk the web build loads apart; its name is the chunk's.
export { createFirebaseServices } from './firebase';
