import type { ReactNode } from 'react';

import type { Branch } from '../../api/models';
import { patchTests } from '../../api/clientResources';
import { useLoad } from '../../api/useRequest';
import type { UserSelection } from '../../booking/userSelection';
import { RequestView } from '../../components/RequestView';
import {
  getPatchTestStatus,
  notifyUserOfPatchTestStatus,
  PatchTestStatus,
} from '../patchTestRules';

export interface PatchTestGateProps {
  userSelection: UserSelection;
  branch: Branch;
  /** When the rules turn the booking away (the alert's button). */
  onTurnedAway: () => void;
  /** What the rules let through. */
  children: () => ReactNode;
}

/**
 * The patch-test rules for the chosen services and time: they decide once, when the client's
 * tests arrive, and the alert belongs to that arrival. A booking they turn away draws nothing.
 */
export function PatchTestGate({
  userSelection,
  branch,
  onTurnedAway,
  children,
}: PatchTestGateProps) {
  const patch = useLoad(async (send) => {
    const result = await send(patchTests);
    const status = getPatchTestStatus(
      userSelection.selectedAvailability()?.startTime,
      userSelection.selectedServices(),
      result,
      branch,
    );
    notifyUserOfPatchTestStatus(status, branch, onTurnedAway);
    return { status };
  });

  return (
    <RequestView state={patch} retry={patch.reload}>
      {({ status }) =>
        status === PatchTestStatus.Failed || status === PatchTestStatus.Reject ? null : children()
      }
    </RequestView>
  );
}
