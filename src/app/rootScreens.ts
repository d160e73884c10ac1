// The root's own screens, handed to the navigation before the first drawing. Both are seldom
// drawn (an update being installed, a tester's options): in the browser they come with the file
// of everything past the first screen, which the root names here for the navigation, the card
// form and the alert dialog (one file for all: two files sharing code would split the shared code into a third one,
// fetched with the first page).
import { lazyScreen } from '../navigation/lazyScreen';
import { setLaterScreensFile } from '../navigation/loadLaterScreens';
import { registerRootScreens } from '../navigation/screens';
import { setAlertDialogSource } from '../platform/alert';
import { setCardFormSource } from '../platform/cardKit';
import type * as later from './laterScreens';
import { loadLaterFile } from './loadLaterFile';

setLaterScreensFile(loadLaterFile);
setCardFormSource(() => loadLaterFile().then((file) => file.CardFormModal));
setAlertDialogSource(() => loadLaterFile().then((file) => file.AlertDialog));

registerRootScreens({
  CodePushUpdater: {
    component: lazyScreen<typeof later.CodePushUpdater>(() =>
      loadLaterFile().then((file) => file.CodePushUpdater),
    ),
  },
  Developer: {
    component: lazyScreen<typeof later.DeveloperOptions>(() =>
      loadLaterFile().then((file) => file.DeveloperOptions),
    ),
    options: { title: 'Developer Options' },
  },
});
