import Module from 'node:module';

// Benchmarks run the list model in plain Node, where the Expo modules that the texts reach
// (the phone's language, the embedded build settings) cannot load without the Expo runtime.
// Node gets a phone without a language and a build without embedded settings instead, which
// gives English texts and the default settings. Import this before anything that reaches `i18n`.
const phoneOnly: Record<string, unknown> = {
  'expo-localization': { getLocales: () => [] },
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = (request, parent, isMain) =>
  request in phoneOnly ? phoneOnly[request] : load(request, parent, isMain);
