// Finishes the exported web build: writes the web manifest with the business's name, declares the
// web fonts, adds the page's start-up requests, its launch screen and the first script's compile
// hint, then writes a Brotli and a gzip copy beside every text file, so that the server can answer
// compressed without compressing on every request.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { readPhoneBuildSettings } from '../app.config';
import { readBuildSettings, type BuildSettings } from '../buildSettings';
import { clientHeaders } from '../src/api/clientHeaders';
import { brand, business } from '../src/api/resources';
import { STARTUP_ANSWERS, startupRequestScript } from '../src/api/startupRequests';
import { bancardHTML } from '../src/checkout/bancard';
import { buildSeed } from '../sandbox/seed';
import { BRAND_COLOR_PROPERTY, LAUNCH_SCREEN_ID } from '../src/platform/launchScreen/index.web';
import { APP_FONTS } from '../src/theme/fonts.web';
import { writeAppLinkFiles } from './appLinkFiles';
import { defaultBrand, type AppTheme } from '../src/theme/themes';
import {
  HEADERS_FILE,
  HEADERS_JSON,
  headersFile,
  inlineScripts,
  loopbackTwin,
  originList,
  originOf,
  recommendedHeaders,
} from './webHeaders';

const FONT_PACKAGE = path.dirname(require.resolve('@fontsource/montserrat/package.json'));
const SUBSETS = ['latin', 'latin-ext'];
const ICON_192 = '/icon-192.png';
const variables: Record<string, string | undefined> = process.env;

/** The subset's character range, as the font package declares it. */
function unicodeRange(subset: string, weight: number): string {
  const css = readFileSync(path.join(FONT_PACKAGE, `${weight}.css`), 'utf8');
  const block = css.split(`/* montserrat-${subset}-${weight}-normal */`)[1] ?? '';
  const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
  if (range === undefined) throw new Error(`no range for ${subset} ${weight}`);
  return range.trim();
}

/** Copies the web fonts under hashed names and declares them in the page. */
function addWebFonts(root: string, html: string): string {
  mkdirSync(path.join(root, 'fonts'), { recursive: true });
  const faces: string[] = [];
  const preloads: string[] = [];
  for (const [family, weight] of Object.entries(APP_FONTS)) {
    for (const subset of SUBSETS) {
      const name = `montserrat-${subset}-${weight}-normal`;
      const content = readFileSync(path.join(FONT_PACKAGE, 'files', `${name}.woff2`));
      const hash = createHash('md5').update(content).digest('hex');
      const address = `/fonts/${name}.${hash}.woff2`;
      writeFileSync(path.join(root, address), content);
      faces.push(
        `@font-face{font-family:'${family}';font-style:normal;font-weight:400;font-display:swap;` +
          `src:url(${address}) format('woff2');unicode-range:${unicodeRange(subset, weight)}}`,
      );
      if (subset === 'latin' && weight !== 700) {
        preloads.push(
          `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin>`,
        );
      }
    }
  }
  const head = `${preloads.join('')}<style id="app-fonts">${faces.join('')}</style></head>`;
  return html.replace('</head>', head);
}

/** The page asks for the business and its brand while the app's script is still on its way. */
function addStartupRequests(html: string, settings: BuildSettings): string {
  const prodOnly = settings.host.env === 'Prod';
  const script = startupRequestScript({
    businessBaseURLs: prodOnly
      ? { Prod: settings.environments.Prod.businessBaseURL }
      : {
          QA: settings.environments.QA.businessBaseURL,
          Prod: settings.environments.Prod.businessBaseURL,
        },
    env: settings.host.env,
    envFromAddress: !prodOnly,
    businessId: settings.host.businessId,
    paths: [business.path, brand.path],
    // The browser build identifies itself with the Android key, as its requests do.
    headers: clientHeaders(settings.secret.android),
  });
  return html.replace('</head>', `<script>${script}</script></head>`);
}

function escapeHTML(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

const COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The brand colour of the build's own business, for the page before its brand arrives: the
 * BRANDED_BRAND_COLOR setting; for a build against the sandbox, the seed business's brand (read
 * from the seed itself, no request); otherwise the app's own colour for a business without one.
 */
function buildBrandColor(settings: BuildSettings): string {
  const given = variables.BRANDED_BRAND_COLOR ?? '';
  if (given !== '') {
    if (!COLOR.test(given)) throw new Error(`BRANDED_BRAND_COLOR is not a colour: ${given}`);
    return given;
  }
  const sandboxBuild = /^http:\/\/(127\.0\.0\.1|localhost)[:/]/.test(
    settings.environments.QA.businessBaseURL,
  );
  const seed = sandboxBuild
    ? buildSeed(Date.now()).find((entry) => entry.business.id === settings.host.businessId)
    : undefined;
  return seed?.brand?.colors.main ?? defaultBrand.colors.main;
}

/** The page's brand colour, its browser theme colour and its manifest's, all the build's own. */
function addBrandColor(html: string, color: string): string {
  const property = new RegExp(`${BRAND_COLOR_PROPERTY}:\\s*#[0-9a-fA-F]+`);
  if (!property.test(html)) throw new Error('index.html sets no brand colour');
  return html
    .replace(property, `${BRAND_COLOR_PROPERTY}: ${color}`)
    .replace(/(<meta name="theme-color" content=")[^"]*"/, `$1${color}"`);
}

/**
 * Runs as soon as the launch screen is in the page. Opened for another business than the build's
 * own (`?businessId=`), the launch screen shows neither the build's icon nor its name, but the
 * page address's display name or, once the page's start-up answer arrives, the business's own
 * name; the brand's answer colours the page. The answers are read from copies, left for the app.
 */
function launchBrandScript(settings: BuildSettings): string {
  const data = JSON.stringify({ own: settings.host.businessId, property: BRAND_COLOR_PROPERTY })
    .replace(/</g, '\\u003c');
  return `(function(){try{var p=${data},q=new URLSearchParams(location.search),id=q.get('businessId')||p.own,shown=q.get('displayName');var screen=document.getElementById('${LAUNCH_SCREEN_ID}');if(!screen)return;var name=screen.querySelector('p');var other=id!==p.own;if(other){screen.classList.add('launch-other');name.textContent='';}if(shown)name.textContent=shown;var answers=window.${STARTUP_ANSWERS}||{};Object.keys(answers).forEach(function(url){var brand=/\\/branded_app_theme$/.test(url);answers[url].answer.then(function(r){return r.ok?r.clone().json():null;}).then(function(body){if(!body)return;if(brand){var t=body.branded_app_themes,c=t&&t.colors&&t.colors.main;if(typeof c==='string'&&${COLOR.toString()}.test(c)){document.documentElement.style.setProperty(p.property,c);var m=document.querySelector('meta[name="theme-color"]');if(m)m.setAttribute('content',c);}}else if(other&&!shown){var b=body.businesses;if(b&&typeof b.name==='string')name.textContent=b.name;}}).catch(function(){});});}catch(e){}})();`;
}

/**
 * The launch screen, drawn by the page itself: the app's icon and name over the page's background
 * colour, as a phone shows an installed web app. It is on screen as soon as the page arrives, while
 * the app's script is still on its way, and the app removes it at its first drawing.
 */
function addLaunchScreen(html: string, settings: BuildSettings): string {
  const screen =
    `<div id="${LAUNCH_SCREEN_ID}" aria-hidden="true">` +
    `<img src="${ICON_192}" alt="" width="96" height="96" fetchpriority="high">` +
    `<p>${escapeHTML(settings.host.displayName)}</p><div class="launch-busy"></div></div>` +
    `<script>${launchBrandScript(settings)}</script>`;
  const rootElement = '<div id="root"></div>';
  if (!html.includes(rootElement)) throw new Error('index.html has no root element');
  return html.replace(rootElement, `${rootElement}${screen}`);
}

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Nearly every function of the first script runs while the app starts. This comment asks the
 * browser to compile them all while the file downloads, on a background thread, instead of one by
 * one on the page's thread when each is first called (browsers without the feature ignore it).
 * A source map beside the script is moved down by the added line.
 */
function addCompileHint(root: string, html: string): void {
  const address = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  if (address === undefined) throw new Error('index.html loads no script');
  const file = path.join(root, address);
  writeFileSync(file, COMPILE_HINT + readFileSync(file, 'utf8'));
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as {
    mappings?: string;
    sections?: { offset: { line: number } }[];
  };
  if (map.sections) for (const section of map.sections) section.offset.line += 1;
  else map.mappings = `;${map.mappings ?? ''}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

/**
 * The recommended headers, for the host (`_headers`) and the sandbox (`headers.json`). The card
 * page's inline script is the same for every reservation (its key and colours are JSON data), so
 * one hash allows it; a page built with any theme gives the script's text.
 */
function writeWebHeaders(root: string, html: string, settings: BuildSettings): void {
  const typography = { subTitle2: { fontFamily: 'sans-serif', fontSize: 14 } };
  const cardPage = bancardHTML('', { colors: {}, typography } as unknown as AppTheme, '');
  const scriptOrigins = [settings.environments.QA, settings.environments.Prod].map((entry) =>
    originOf(entry.bancardScriptURL),
  );
  // The sandbox's stand-in form draws its card fields from its second host name.
  const twins = scriptOrigins.map((origin) => (origin ? loopbackTwin(origin) : undefined));
  const headers = recommendedHeaders({
    settings,
    html,
    framedPageScripts: inlineScripts(cardPage),
    frameAncestors: originList(variables.FRAME_ANCESTORS),
    bancardFrameOrigins: [
      ...originList(variables.BANCARD_FRAME_ORIGINS),
      ...twins.filter((twin): twin is string => twin !== undefined),
    ],
  });
  writeFileSync(path.join(root, HEADERS_FILE), headersFile(headers));
  writeFileSync(
    path.join(root, HEADERS_JSON),
    `${JSON.stringify({ '/*': headers }, null, 2)}\n`,
  );
}

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|map|txt|webmanifest|ico)$/;

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesBelow(file) : [file];
  });
}

const root = path.resolve(process.argv[2] ?? 'dist');
const buildSettings = readBuildSettings(process.env);
const { host } = buildSettings;
// The brand's own colour arrives at run time and recolours the page; the manifest keeps the
// build's own business's.
const brandColor = buildBrandColor(buildSettings);
const manifest = {
  name: host.displayName,
  short_name: host.displayName,
  start_url: '/',
  display: 'standalone',
  background_color: '#F2F5F9',
  theme_color: brandColor,
  icons: [
    { src: ICON_192, sizes: '192x192', type: 'image/png' },
    { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
  ],
};
writeFileSync(path.join(root, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
const page = path.join(root, 'index.html');
const html = addLaunchScreen(
  addBrandColor(
    addStartupRequests(addWebFonts(root, readFileSync(page, 'utf8')), buildSettings),
    brandColor,
  ),
  buildSettings,
);
writeFileSync(page, html);
addCompileHint(root, html);
writeWebHeaders(root, html, buildSettings);
for (const file of writeAppLinkFiles(root, readPhoneBuildSettings(process.env))) {
  console.log(`Wrote ${file} (links from phones open the app)`);
}

let before = 0;
let after = 0;
for (const file of filesBelow(root).filter((name) => COMPRESSIBLE.test(name))) {
  const content = readFileSync(file);
  if (content.length < 1024) continue;
  const brotli = brotliCompressSync(content, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
  writeFileSync(`${file}.br`, brotli);
  writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  before += content.length;
  after += brotli.length;
}
console.log(
  `Compressed ${Math.round(before / 1024)} KB of text to ${Math.round(after / 1024)} KB (Brotli)`,
);
