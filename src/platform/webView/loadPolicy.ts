// Where a page shown in the phone's web view may load from. The inline page itself loads as
// about:blank (about:srcdoc for its own inline frames); everything else is matched by its exact
// origin, so that "https://forms.example.com" does not also let in
// "https://forms.example.com.attacker.test", as a prefix match would.
const INLINE_PAGES = ['about:blank', 'about:srcdoc'];

/** "scheme://host[:port]" in lower case, or undefined for an address that is not http(s). */
export function originOf(address: string): string | undefined {
  return /^https?:\/\/[^/?#\\@]+/i.exec(address.trim())?.[0].toLowerCase();
}

/**
 * The origins in a build setting's list: full origins ("http://localhost:4010") or bare host
 * names ("forms.example.com", taken as https). Anything else (a pattern, a path) is dropped: the
 * list widens what the page may load, so it only ever names hosts.
 */
export function originsOfSetting(entries: readonly string[]): string[] {
  return entries.flatMap((entry) => {
    const match = /^(?:(https?):\/\/)?([a-z0-9.-]+(?::\d+)?)\/?$/i.exec(entry.trim());
    if (!match) return [];
    const [, scheme = 'https', host = ''] = match;
    return [`${scheme}://${host}`.toLowerCase()];
  });
}

export interface LoadPolicy {
  /** Given to the web view, which matches it by prefix and opens refused addresses elsewhere. */
  originWhitelist: string[];
  /** The exact decision for each load, of the page itself or of a frame inside it. */
  allows(url: string, isTopFrame: boolean): boolean;
}

/**
 * The page may go to its own origins; frames inside it may also come from `frameOrigins` (a
 * provider's form that loads a frame from another host of the provider).
 */
export function loadPolicy(
  pageOrigins: readonly string[],
  frameOrigins: readonly string[],
): LoadPolicy {
  const page = new Set(pageOrigins.map((origin) => origin.toLowerCase()));
  const frames = new Set([...page, ...frameOrigins.map((origin) => origin.toLowerCase())]);
  return {
    originWhitelist: [...INLINE_PAGES, ...frames],
    allows(url, isTopFrame) {
      if (INLINE_PAGES.includes(url)) return true;
      const origin = originOf(url);
      if (origin === undefined) return false;
      return (isTopFrame ? page : frames).has(origin);
    },
  };
}
