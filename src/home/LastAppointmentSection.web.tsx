import { lazy, Suspense } from 'react';

import { loadRebook } from '../appointments/rebookLater';
import { isUserLoggedIn } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import type { LastAppointmentSectionProps } from './LastAppointmentSectionBody';

export type { LastAppointmentSectionProps } from './LastAppointmentSectionBody';

// The section needs a signed-in client and a history answer before it shows anything, so the
// browser fetches its code (and the date formatting it brings) after the first screen is drawn.
// The code of its Rebook comes along, so that pressing it shows the choice of staff at once.
// A download that fails hides the section without a word, as a failed history request does.
const Section = lazy(() =>
  Promise.all([import('./LastAppointmentSectionBody'), loadRebook()]).then(
    ([loaded]) => ({ default: loaded.LastAppointmentSection }),
    () => ({ default: () => null }),
  ),
);

/** The signed-in client's last visit with its Rebook; nothing for a guest. */
export function LastAppointmentSection(props: LastAppointmentSectionProps) {
  const appState = useAppState();
  // A guest's Home never fetches the section's code.
  if (!isUserLoggedIn(appState)) return null;
  return (
    <Suspense fallback={null}>
      <Section {...props} />
    </Suspense>
  );
}
