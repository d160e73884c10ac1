/** Phones send every request themselves: no page starts any before the app. */
export function takeStartupAnswer(_url: string, _init: RequestInit): Promise<Response> | undefined {
  return undefined;
}
