// Tokens ride in query strings ("auth_token=..."); nothing that leaves the phone may carry one.
const TOKEN_PARAMETER = /([?&;](?:auth_token|token|access_token)=)[^&#\s"']*/gi;

export function scrubText(text: string): string {
  return text.replace(TOKEN_PARAMETER, '$1[Filtered]');
}

/** Returns a copy of any JSON-like value with every token parameter in its texts filtered. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item: unknown) => scrubValue(item, depth + 1)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = scrubValue(item, depth + 1);
  return copy as T;
}
