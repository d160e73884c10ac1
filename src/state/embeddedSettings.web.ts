// The browser build reads the settings the build embedded.
export { embeddedSettings } from './expoEmbeddedSettings';
