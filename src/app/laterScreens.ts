// Everything past the first screen in one file: the navigation's later screens, the root's own
// seldom-drawn ones (an update being installed, a tester's options) and the browser's card form.
export * from '../navigation/laterScreens';
export { CardFormModal } from '../platform/cardKit/webCardFormModal';
export { CodePushUpdater } from './CodePushUpdater';
export { DeveloperOptions } from './DeveloperOptions';
