// Pictures the sandbox serves, drawn as small SVGs so that nothing binary sits in the repository.
import { createHash } from 'node:crypto';

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hue(seed: string): number {
  return createHash('sha256').update(seed).digest()[0]! * (360 / 256);
}

function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0]!.toUpperCase())
    .join('');
}

export function logoSvg(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" rx="48" fill="${escapeXml(colour)}"/>
<text x="120" y="150" font-family="Helvetica, Arial, sans-serif" font-size="96" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(initials(name))}</text>
</svg>`;
}

export function heroSvg(name: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="600" viewBox="0 0 1200 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${escapeXml(colour)}"/><stop offset="1" stop-color="#1b1b1b"/></linearGradient></defs>
<rect width="1200" height="600" fill="url(#g)"/>
<circle cx="980" cy="140" r="220" fill="#fff" fill-opacity="0.08"/><circle cx="160" cy="520" r="260" fill="#fff" fill-opacity="0.06"/>
<text x="600" y="250" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="56" font-weight="700" fill="#fff">${escapeXml(name)}</text>
</svg>`;
}

export function staffSvg(name: string, size: number): string {
  const h = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<rect width="100" height="100" fill="hsl(${h.toFixed(0)},45%,55%)"/>
<circle cx="50" cy="38" r="18" fill="#fff" fill-opacity="0.85"/><path d="M16 96c4-22 18-32 34-32s30 10 34 32z" fill="#fff" fill-opacity="0.85"/>
<text x="50" y="45" font-family="Helvetica, Arial, sans-serif" font-size="16" font-weight="700" fill="hsl(${h.toFixed(0)},45%,35%)" text-anchor="middle">${escapeXml(initials(name))}</text>
</svg>`;
}

export const GALLERY_SIZE = 48;

export function gallerySvg(index: number): string {
  const h = (index * 47) % 360;
  const shapes = Array.from({ length: 5 }, (_, k) => {
    const cx = (index * 37 + k * 71) % 400;
    const cy = (index * 53 + k * 29) % 400;
    const r = 40 + ((index + k * 13) % 60);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${(h + k * 30) % 360},60%,${45 + k * 6}%)" fill-opacity="0.7"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="hsl(${h},35%,88%)"/>${shapes}
<text x="20" y="380" font-family="Helvetica, Arial, sans-serif" font-size="28" fill="#333">#${index}</text>
</svg>`;
}
