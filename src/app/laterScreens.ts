// Everything past the first screen in one file: the navigation's later screens, the root's own
// seldom-drawn ones (an update being installed, a tester's options), and the browser's card form
// and alert dialog.
export * from '../navigation/laterScreens';
export { AlertDialog } from '../platform/alert/webAlertDialog';
export { CardFormModal } from '../platform/cardKit/webCardFormModal';
export { CodePushUpdater } from './CodePushUpdater';
export { DeveloperOptions } from './DeveloperOptions';
