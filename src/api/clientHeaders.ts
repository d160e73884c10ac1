// The fixed headers of every request: the version of the wire format and the client API key.
export const ACCEPT = 'application/vnd.tessora.me+json;version=1';

export function clientHeaders(secret: string): Record<string, string> {
  return { Accept: ACCEPT, Authorization: `Token token="${secret}"` };
}
