// Expo's Metro settings, keeping import statements for the web build's tree shaking (build:web
// turns it on), so that unused exports of the libraries stay out of the page's script.
// Phone bundles get the crash reporter's additions: a debug id in each bundle and its source map,
// which is how uploaded maps are matched to the reports. The web build (BRANDED_TARGET=web) stays
// on Expo's own settings, so that the page's first script carries nothing more.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const web = process.env.BRANDED_TARGET === 'web';
const config = web
  ? getDefaultConfig(__dirname)
  : getSentryExpoConfig(__dirname, { injectReleaseForWeb: false });
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// The request cache takes only `QueryClient` from TanStack's query core, but the package's index
// imports every module it re-exports (the observers, hydration, streamed queries...), and the tree
// shaking keeps what an index imports: about 5 KB on the first page that nothing calls. For the web
// build, that one import is resolved to the package's own built `queryClient` module, which sits
// beside the index in the same build: the package is resolved as usual (its exports map and
// conditions pick the build), then the index's neighbour is taken. The exports map lists no deep
// paths, so the source keeps the package's name (types, Jest and the phones see the index as
// published) and only this resolver knows the file. The file must export everything that
// requestCache.ts imports from the package; the booking road in the browser walks it.
if (web) {
  const requestCache = path.join(__dirname, 'src', 'api', 'requestCache.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (
      moduleName !== '@tanstack/query-core' ||
      context.originModulePath !== requestCache ||
      resolution.type !== 'sourceFile'
    ) {
      return resolution;
    }
    const index = path.parse(resolution.filePath);
    if (index.name !== 'index') {
      throw new Error(`@tanstack/query-core resolved to ${resolution.filePath}, not its index`);
    }
    const queryClient = path.join(index.dir, `queryClient${index.ext}`);
    if (!context.fileSystemLookup(queryClient).exists) {
      throw new Error(`@tanstack/query-core has no ${queryClient} beside its index`);
    }
    return { type: 'sourceFile', filePath: queryClient };
  };
}

module.exports = config;
