/** "+91" and the typed number without surrounding blanks; the auth service judges the rest. */
export function buildPhoneNumber(typed: string): string {
  return `+91${typed.trim()}`;
}
