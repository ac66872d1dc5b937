/** An address as it may be shown: a password written into it (user:password@host) is masked. */
export function shownAddress(address: string): string {
  try {
    const url = new URL(address);
    if (!url.password) return address;
    const secret = url.password;
    return address.replace(':' + secret + '@', ':[password]@');
  } catch {
    return address;
  }
}
