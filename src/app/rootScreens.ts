// The root's own screens, handed to the navigation before the first drawing.
import { registerRootScreens } from '../navigation/screens';
import { CodePushUpdater } from './CodePushUpdater';
import { DeveloperOptions } from './DeveloperOptions';

registerRootScreens({
  CodePushUpdater: { component: CodePushUpdater },
  Developer: { component: DeveloperOptions, options: { title: 'Developer Options' } },
});
