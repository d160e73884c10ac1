// The root's own screens, handed to the navigation before the first drawing. Both are seldom
// drawn (an update being installed, a tester's options), so their code arrives after the first
// page's.
import { lazyScreen } from '../navigation/lazyScreen';
import { registerRootScreens } from '../navigation/screens';
import type * as later from './laterRootScreens';
import { loadRootScreens } from './loadRootScreens';

registerRootScreens({
  CodePushUpdater: {
    component: lazyScreen<typeof later.CodePushUpdater>(() =>
      loadRootScreens().then((module) => module.CodePushUpdater),
    ),
  },
  Developer: {
    component: lazyScreen<typeof later.DeveloperOptions>(() =>
      loadRootScreens().then((module) => module.DeveloperOptions),
    ),
    options: { title: 'Developer Options' },
  },
});
