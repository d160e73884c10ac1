// The headers recommended for serving the web build: a Content-Security-Policy that the app, the
// page's own start-up scripts and the Bancard card form run under, with the sites that may frame
// the booking page, and the usual hardening headers. The build writes them for hosts to use
// (`_headers` in the Netlify / Cloudflare Pages format, and `headers.json`); the sandbox sends them.
import { createHash } from 'node:crypto';

import type { BuildSettings } from '../buildSettings';

/** Where the build writes the headers as JSON: `{ "/*": { name: value } }`. */
export const HEADERS_JSON = 'headers.json';
export const HEADERS_FILE = '_headers';

export type HeaderSet = Readonly<Record<string, string>>;

export interface HeaderInputs {
  settings: BuildSettings;
  /** The finished page: its inline scripts are allowed by their hashes. */
  html: string;
  /** Other inline scripts the app writes into pages it frames (the Bancard page). */
  framedPageScripts: readonly string[];
  /** Origins that may frame the booking page (a salon's own site); none means only itself. */
  frameAncestors: readonly string[];
  /** Other origins the Bancard form frames (its card fields may come from a second host). */
  bancardFrameOrigins: readonly string[];
}

/** "https://host:port" of an address; undefined for one that is empty, relative or not http(s). */
export function originOf(address: string): string | undefined {
  try {
    const url = new URL(address.replace('{domainName}', 'branch'));
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    // A branch-level template stands for every branch's own host below the API's domain.
    if (address.includes('{domainName}.')) return `${url.protocol}//*.${url.host.slice(7)}`;
    return url.origin;
  } catch {
    return undefined;
  }
}

/** The other loopback name of a local origin (127.0.0.1 ↔ localhost), as a second host. */
export function loopbackTwin(origin: string): string | undefined {
  const url = new URL(origin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else return undefined;
  return url.origin;
}

export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The text of every inline script (no `src`) that runs: JSON data blocks do not. */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const match of html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attributes = match[1] ?? '';
    if (/\ssrc\s*=/i.test(attributes)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    if (type !== undefined && type !== 'text/javascript' && type !== 'module') continue;
    scripts.push(match[2] ?? '');
  }
  return scripts;
}

function unique(values: readonly (string | undefined)[]): string[] {
  return [...new Set(values.filter((value): value is string => Boolean(value)))];
}

/** The Content-Security-Policy of the booking page, directive by directive. */
export function contentSecurityPolicy(inputs: HeaderInputs): string {
  const { settings } = inputs;
  const environments = settings.host.env === 'Prod'
    ? [settings.environments.Prod]
    : [settings.environments.QA, settings.environments.Prod];
  const api = environments.flatMap((entry) => [
    originOf(entry.businessBaseURL),
    originOf(entry.baseURL),
    originOf(entry.cardTokenURL),
  ]);
  const bancardScripts = environments.map((entry) => originOf(entry.bancardScriptURL));
  const crashReports = originOf(settings.crashReportDsn.replace(/\/\/[^@/]*@/, '//'));
  const hashes = unique([
    ...inlineScripts(inputs.html).map(scriptHash),
    ...inputs.framedPageScripts.map(scriptHash),
  ]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The app's own files, the page's start-up scripts by hash, and the card form's script: the
    // framed card page is a document without an origin of its own, where 'self' matches nothing.
    ['script-src', unique(["'self'", ...hashes, ...bancardScripts])],
    // react-native-web writes the app's styles into <style> elements it creates at run time, and
    // the page's own <style> blocks sit inline: styles need 'unsafe-inline' (no hashes, which
    // would switch it off).
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Brand pictures, staff pictures and the gallery come from the backend's picture hosts.
    ['img-src', unique(["'self'", 'data:', 'blob:', 'https:', ...api])],
    ['font-src', ["'self'", 'data:']],
    [
      'connect-src',
      unique([
        "'self'",
        ...api,
        originOf(settings.analyticsCollectorURL),
        crashReports,
        ...bancardScripts,
      ]),
    ],
    // The card page is drawn from text inside a frame; the provider's form frames its own fields.
    ['frame-src', unique(["'self'", ...bancardScripts, ...inputs.bancardFrameOrigins])],
    ['frame-ancestors', inputs.frameAncestors.length > 0 ? [...inputs.frameAncestors] : ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'", ...unique(bancardScripts)]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** Every header the booking page's answers should carry. */
export function recommendedHeaders(inputs: HeaderInputs): HeaderSet {
  return {
    'Content-Security-Policy': contentSecurityPolicy(inputs),
    'X-Content-Type-Options': 'nosniff',
    // Addresses carry the branch and the screen, never more than the origin leaves the site.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The page uses none of these; a framing site cannot lend them to it either.
    'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
  };
}

/** The `_headers` file of Netlify and Cloudflare Pages: a path, then its indented headers. */
export function headersFile(headers: HeaderSet): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

/** A list setting: origins separated by spaces or commas. */
export function originList(value: string | undefined): string[] {
  return (value ?? '').split(/[\s,]+/).filter(Boolean);
}
