/**
 * The web export serves packaged pictures at paths of the page's origin; an address that
 * leaves the app (in an enquiry) must be whole, as Storage's download URLs are.
 */
export function absoluteAddress(uri: string, base: string = window.location.href): string {
  return new URL(uri, base).href;
}
