// The root's screens that the first page does without, fetched together (see rootScreens.ts).
export { CodePushUpdater } from './CodePushUpdater';
export { DeveloperOptions } from './DeveloperOptions';
