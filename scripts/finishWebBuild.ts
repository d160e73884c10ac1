// Finishes the exported web build: writes the web manifest with the business's name, declares the
// web fonts, adds the page's start-up requests, its launch screen with its fallback and the first
// script's compile hint (the page steps, scripts/pageSteps.ts), then writes a Brotli and a gzip copy beside every text file, so that the server can answer
// compressed without compressing on every request.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { readPhoneBuildSettings } from '../app.config';
import { readBuildSettings, type BuildSettings } from '../buildSettings';
import { bancardHTML } from '../src/checkout/bancard';
import { buildSeed } from '../sandbox/seed';
import { ICON_FONT_FAMILY } from '../src/components/iconFont';
import { APP_FONTS } from '../src/theme/fonts.web';
import { writeAppLinkFiles } from './appLinkFiles';
import {
  addBrandColor,
  addFontFaces,
  addLaunchFallback,
  addLaunchScreen,
  addStartupRequests,
  COLOR,
  ICON_192,
  shiftSourceMap,
  startScriptAddresses,
  startupPlan,
  withCompileHint,
  type FontFace,
} from './pageSteps';
import { launchBrandPageScript, startupPageScript } from './startupPageScript';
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
const ICON_FONT_FILE = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts/Feather.ttf',
);
const variables: Record<string, string | undefined> = process.env;

/** The subset's character range, as the font package declares it. */
function unicodeRange(subset: string, weight: number): string {
  const css = readFileSync(path.join(FONT_PACKAGE, `${weight}.css`), 'utf8');
  const block = css.split(`/* montserrat-${subset}-${weight}-normal */`)[1] ?? '';
  const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
  if (range === undefined) throw new Error(`no range for ${subset} ${weight}`);
  return range.trim();
}

/** Copies the web fonts under hashed names, and gives their declarations for the page. */
function copyWebFonts(root: string): FontFace[] {
  mkdirSync(path.join(root, 'fonts'), { recursive: true });
  const faces: FontFace[] = [];
  for (const [family, weight] of Object.entries(APP_FONTS)) {
    for (const subset of SUBSETS) {
      const name = `montserrat-${subset}-${weight}-normal`;
      const content = readFileSync(path.join(FONT_PACKAGE, 'files', `${name}.woff2`));
      const hash = createHash('md5').update(content).digest('hex');
      const address = `/fonts/${name}.${hash}.woff2`;
      writeFileSync(path.join(root, address), content);
      faces.push({ family, weight, address, unicodeRange: unicodeRange(subset, weight) });
    }
  }
  // The icon font: the icon set draws its glyphs in this family.
  const icons = readFileSync(ICON_FONT_FILE);
  const address = `/fonts/${ICON_FONT_FAMILY}.${createHash('md5').update(icons).digest('hex')}.ttf`;
  writeFileSync(path.join(root, address), icons);
  faces.push({
    family: ICON_FONT_FAMILY,
    weight: 400,
    address,
    format: 'truetype',
    display: 'block',
  });
  return faces;
}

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

/** The compile hint on top of each start script, its source map moved down to match. */
function addCompileHint(root: string, html: string): void {
  for (const address of startScriptAddresses(html)) {
    const file = path.join(root, address);
    const script = readFileSync(file, 'utf8');
    const hinted = withCompileHint(script);
    if (hinted === script) continue;
    writeFileSync(file, hinted);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) writeFileSync(mapFile, shiftSourceMap(readFileSync(mapFile, 'utf8')));
  }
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
  writeFileSync(path.join(root, HEADERS_JSON), `${JSON.stringify({ '/*': headers }, null, 2)}\n`);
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
let html = readFileSync(page, 'utf8');
html = addFontFaces(html, copyWebFonts(root));
html = addStartupRequests(html, startupPageScript(startupPlan(buildSettings)));
html = addBrandColor(html, brandColor);
html = addLaunchScreen(html, host.displayName, launchBrandPageScript(host));
html = addLaunchFallback(html, host.displayName);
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
