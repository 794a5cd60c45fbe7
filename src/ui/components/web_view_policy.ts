/** The https origin of an address, or null when it is not an https address. */
export function httpsOriginOf(url: string): string | null {
  const match = /^https:\/\/([^/?#\s]+)/i.exec(url.trim());
  if (!match?.[1]) return null;
  const host = match[1].toLowerCase();
  // Credentials in the authority would let one host pose as another.
  if (host.includes('@')) return null;
  return `https://${host.replace(/:443$/, '')}`;
}

/** Pages stay in the view only on the configured https origin; everything else opens outside. */
export function staysInView(url: string, allowedOrigin: string): boolean {
  if (/^about:blank$/i.test(url)) return true;
  return httpsOriginOf(url) === allowedOrigin;
}
