// Finishes the exported web build: writes the web manifest with the business's name, then a
// Brotli and a gzip copy beside every text file, so that the server can answer compressed without
// compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { readBuildSettings } from '../buildSettings';

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|map|txt|webmanifest|ico)$/;

function filesBelow(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    return statSync(file).isDirectory() ? filesBelow(file) : [file];
  });
}

const root = path.resolve(process.argv[2] ?? 'dist');
const { host } = readBuildSettings(process.env);
// The brand's own colour arrives at run time; the page sets it as its theme colour then.
const manifest = {
  name: host.displayName,
  short_name: host.displayName,
  start_url: '/',
  display: 'standalone',
  background_color: '#F2F5F9',
  theme_color: '#1F7A8C',
  icons: [
    { src: '/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: '/icon-512.png', sizes: '512x512', type: 'image/png' },
  ],
};
writeFileSync(path.join(root, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);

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
