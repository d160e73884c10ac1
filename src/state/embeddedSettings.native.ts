// Phones read the settings the build embedded.
export { embeddedSettings } from './expoEmbeddedSettings';
