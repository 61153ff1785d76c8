// On the phone the owner's page is in the one bundle; the browser loads it apart (lazy.web.ts).
export { OwnerScreen } from './owner-screen';
