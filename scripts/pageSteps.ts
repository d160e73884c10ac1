// The steps that finish the exported web page, each from page text to page text (or from a file's
// text to its text), so that each can be tested alone; scripts/finishWebBuild.ts reads the files,
// calls these and writes the results.
import type { BuildSettings } from '../buildSettings';
import { clientHeaders } from '../src/api/clientHeaders';
import { brand, business } from '../src/api/resources';
import type { StartupPagePlan } from '../src/api/startupPage';
import { BRAND_COLOR_PROPERTY, LAUNCH_SCREEN_ID } from '../src/platform/launchScreen/index.web';

export const ICON_192 = '/icon-192.png';
export const COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
/** How long the page waits for the app's first drawing before offering to reload. */
export const LAUNCH_PATIENCE_MS = 60_000;

// Inside a <script> element: no "</script>" or "<!--" may appear in the data.
const scriptData = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

function escapeHTML(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

function insertBefore(html: string, marker: string, text: string, what: string): string {
  const at = html.indexOf(marker);
  if (at < 0) throw new Error(`index.html has no ${what}`);
  return html.slice(0, at) + text + html.slice(at);
}

const dropTrailingSlash = (address: string) =>
  address.endsWith('/') ? address.slice(0, -1) : address;

/**
 * What the page's start-up script asks for: the business and its brand, with the build's own
 * defaults and the addresses of the environments the build may use (a Prod build: Prod only).
 */
export function startupPlan(settings: BuildSettings): StartupPagePlan {
  const { QA, Prod } = settings.environments;
  return {
    host: settings.host,
    businessBaseURLs:
      settings.host.env === 'Prod'
        ? { Prod: dropTrailingSlash(Prod.businessBaseURL) }
        : {
            QA: dropTrailingSlash(QA.businessBaseURL),
            Prod: dropTrailingSlash(Prod.businessBaseURL),
          },
    paths: [business.path, brand.path],
    // The browser build identifies itself with the Android key, as its requests do.
    headers: clientHeaders(settings.secret.android),
  };
}

/** The page asks for the business and its brand while the app's script is still on its way. */
export function addStartupRequests(html: string, script: string): string {
  return insertBefore(html, '</head>', `<script>${script}</script>`, 'head');
}

export interface FontFace {
  family: string;
  weight: number;
  /** The font file's address in the build. */
  address: string;
  /** The characters the file holds; all of them when left out. */
  unicodeRange?: string;
  /** 'woff2' unless told. */
  format?: 'woff2' | 'truetype';
  /**
   * 'swap' (text shows in a fallback face until this one arrives) unless told; an icon face is
   * 'block': its glyphs mean nothing in another face, so they wait for it.
   */
  display?: 'swap' | 'block';
}

/**
 * Declares the web fonts in the page. None is preloaded: on a slow connection a preload shares it
 * with the app's script, which the first screen waits for; the app asks for the first screen's
 * faces once its script runs, and text swaps to them as they arrive.
 */
export function addFontFaces(html: string, faces: readonly FontFace[]): string {
  const declared = faces.map(
    (face) =>
      `@font-face{font-family:'${face.family}';font-style:normal;font-weight:400;` +
      `font-display:${face.display ?? 'swap'};src:url(${face.address}) format('${face.format ?? 'woff2'}')` +
      (face.unicodeRange === undefined ? '' : `;unicode-range:${face.unicodeRange}`) +
      '}',
  );
  return insertBefore(
    html,
    '</head>',
    `<style id="app-fonts">${declared.join('')}</style>`,
    'head',
  );
}

/** The page's brand colour, its browser theme colour and its manifest's, all the build's own. */
export function addBrandColor(html: string, color: string): string {
  if (!COLOR.test(color)) throw new Error(`not a colour: ${color}`);
  const property = new RegExp(`${BRAND_COLOR_PROPERTY}:\\s*#[0-9a-fA-F]+`);
  if (!property.test(html)) throw new Error('index.html sets no brand colour');
  return html
    .replace(property, `${BRAND_COLOR_PROPERTY}: ${color}`)
    .replace(/(<meta name="theme-color" content=")[^"]*"/, `$1${color}"`);
}

/**
 * The launch screen, drawn by the page itself: the app's icon and name over the page's background
 * colour, as a phone shows an installed web app. It is on screen as soon as the page arrives, while
 * the app's script is still on its way, and the app removes it at its first drawing. Its script
 * (`runLaunchBrand`) names and colours it for the page address's business.
 */
export function addLaunchScreen(html: string, displayName: string, brandScript: string): string {
  const screen =
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true">` +
    `<img src="${ICON_192}" alt="" width="96" height="96" fetchpriority="high">` +
    `<p>${escapeHTML(displayName)}</p><div class="launch-busy"></div></div>` +
    `<script>${brandScript}</script>`;
  const rootElement = '<div id="root"></div>';
  if (!html.includes(rootElement)) throw new Error('index.html has no root element');
  return html.replace(rootElement, `${rootElement}${screen}`);
}

/**
 * When the app never draws (its script fails to load, or throws before its first drawing, or
 * nothing is drawn for a long while), the launch screen would stay up for ever: in its place the
 * page says so and offers a reload. The app's first drawing removes the launch screen, and with it
 * anything this shows. It listens from before the app's script element, so that the element's
 * failure is never missed.
 */
export function launchFallbackScript(displayName: string, patienceMs = LAUNCH_PATIENCE_MS): string {
  const data = scriptData({ name: displayName, wait: patienceMs });
  return `(function(){try{var p=${data},done=false,timer;function fail(){var s=document.getElementById('${LAUNCH_SCREEN_ID}');if(done||!s)return;done=true;clearTimeout(timer);var shown=s.querySelector('p'),name=(shown&&shown.textContent)||p.name;s.removeAttribute('aria-hidden');s.className='launch-failed';s.textContent='';var m=document.createElement('p');m.setAttribute('role','alert');m.textContent=name?name+' could not start.':'The page could not start.';var h=document.createElement('span');h.textContent='Check your connection, then reload the page.';var b=document.createElement('button');b.type='button';b.textContent='Reload';b.addEventListener('click',function(){location.reload();});s.appendChild(m);s.appendChild(h);s.appendChild(b);b.focus();}window.addEventListener('error',function(e){var t=e.target;if((t&&t.tagName==='SCRIPT')||(typeof ErrorEvent!=='undefined'&&e instanceof ErrorEvent))fail();},true);timer=setTimeout(fail,p.wait);}catch(e){}})();`;
}

/** Adds the fallback before the page's first script element (the app's). */
export function addLaunchFallback(html: string, displayName: string): string {
  return insertBefore(
    html,
    '<script src=',
    `<script>${launchFallbackScript(displayName)}</script>`,
    'script element',
  );
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The addresses of the script files the page loads at start: the app's, and the bundler's
 * runtime and shared modules when it writes them apart.
 */
export function startScriptAddresses(html: string): string[] {
  const addresses = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]!);
  if (addresses.length === 0) throw new Error('index.html loads no script');
  return addresses;
}

/**
 * Nearly every function of the start scripts runs while the app starts. This comment asks the
 * browser to compile them all while the file downloads, on a background thread, instead of one by
 * one on the page's thread when each is first called (browsers without the feature ignore it).
 */
export function withCompileHint(script: string): string {
  return script.startsWith(COMPILE_HINT) ? script : COMPILE_HINT + script;
}

/** A source map beside a script given a line on top: every mapping moves down by one. */
export function shiftSourceMap(mapText: string): string {
  const map = JSON.parse(mapText) as {
    mappings?: string;
    sections?: { offset: { line: number } }[];
  };
  if (map.sections) for (const section of map.sections) section.offset.line += 1;
  else map.mappings = `;${map.mappings ?? ''}`;
  return JSON.stringify(map);
}
