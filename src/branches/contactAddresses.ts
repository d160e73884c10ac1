import type { Branch } from '../api/models';

/** Which map handler the address is written for. */
export type MapAddressKind = 'ios' | 'android' | 'web';

export interface MapPoint {
  name: string;
  latitude: number;
  longitude: number;
}

/** The branch's point on the map, or undefined when it has no usable (non-zero) coordinates. */
export function mapPointOf(branch: Pick<Branch, 'name' | 'coordinates'>): MapPoint | undefined {
  const latitude = branch.coordinates?.latitude;
  const longitude = branch.coordinates?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (
    latitude === 0 ||
    longitude === 0 ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude)
  ) {
    return undefined;
  }
  return { name: branch.name ?? '', latitude, longitude };
}

// The branch name comes from the backend: written into the query unescaped, a "&", "#" or ")"
// in it would add parameters or end the label. Encode everything but unreserved characters.
function encodeQueryText(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function buildMapAddress(
  { name, latitude, longitude }: MapPoint,
  kind: MapAddressKind,
): string {
  const place = `${latitude},${longitude}`;
  switch (kind) {
    case 'ios':
      return `maps:0,0?q=${encodeQueryText(name)}@${place}`;
    case 'android':
      return `geo:0,0?q=${place}(${encodeQueryText(name)})`;
    case 'web':
      // Browsers have no map handler of their own; the map site pins the coordinates.
      return `https://www.google.com/maps/search/?api=1&query=${place}`;
  }
}

// Phone and e-mail texts come from the backend too. The characters a normal number or address
// uses stay as stored; anything else ("?", "&", "#", ";" ...) is encoded so that it cannot add
// mail headers or parameters to the address.
const encodeOutside = (allowed: RegExp) => (text: string) =>
  [...text]
    .map((character) => (allowed.test(character) ? character : encodeQueryText(character)))
    .join('');

const phoneText = encodeOutside(/^[0-9A-Za-z+\-.() ]$/);
const emailText = encodeOutside(/^[0-9A-Za-z@._+-]$/);

export function buildPhoneAddress(phone: string): string {
  return `tel:${phoneText(phone)}`;
}

export function buildEmailAddress(email: string): string {
  return `mailto:${emailText(email)}`;
}
