/** Signed in: "isLoggedIn" exactly "true" and any "phoneNumber", the empty text included. */
export function isSignedIn(isLoggedIn: string | null, phoneNumber: string | null): boolean {
  return isLoggedIn === 'true' && phoneNumber !== null;
}
