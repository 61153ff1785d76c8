/**
 * "+91" and the typed number. Ten digits as Indians write them (spaces, dashes, a leading 0,
 * +91 or 91) are sent as the ten digits; anything else as typed, without surrounding blanks,
 * for the auth service to judge.
 */
export function buildPhoneNumber(typed: string): string {
  const ten = /^(?:0|\+?91)?(\d{10})$/.exec(typed.replace(/[\s-]/g, ''));
  return `+91${ten ? ten[1] : typed.trim()}`;
}
