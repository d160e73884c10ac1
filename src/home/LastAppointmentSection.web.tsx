import { lazy, Suspense } from 'react';

import { loadLaterScreens } from '../navigation/loadLaterScreens';
import { isUserLoggedIn } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import type { LastAppointmentSectionProps } from './LastAppointmentSectionBody';

export type { LastAppointmentSectionProps } from './LastAppointmentSectionBody';

// The section needs a signed-in client and a history answer before it shows anything, so the
// browser fetches its code (and the date formatting it brings) with the later screens, after the
// first screen is drawn. A download that fails hides the section without a word, as a failed
// history request does.
const Section = lazy(() =>
  loadLaterScreens().then(
    (loaded) => ({ default: loaded.LastAppointmentSection }),
    () => ({ default: () => null }),
  ),
);

/** The signed-in client's last visit with its Rebook; nothing for a guest. */
export function LastAppointmentSection(props: LastAppointmentSectionProps) {
  const appState = useAppState();
  // A guest's Home never waits for the section's code.
  if (!isUserLoggedIn(appState)) return null;
  return (
    <Suspense fallback={null}>
      <Section {...props} />
    </Suspense>
  );
}
