// Addresses are built from backend data (a branch's phone, e-mail, site); only these kinds may
// open, so that no address can run script in the page (javascript:) or reach other schemes.
const OPENABLE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:', 'maps:', 'geo:'];

/** The address's scheme in lower case when it is one the app opens, otherwise undefined. */
export function openableScheme(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  const scheme = match?.[1]?.toLowerCase();
  return scheme && OPENABLE_SCHEMES.includes(scheme) ? scheme : undefined;
}
