/** On the phone a packaged picture's address is already whole. */
export function absoluteAddress(uri: string): string {
  return uri;
}
