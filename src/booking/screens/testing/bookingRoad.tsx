import { screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../../../navigation/routes';
import { currentRoute, navigateTo, renderApp, seedState } from '../../../testing/sandboxApp';
import type { SandboxBackend } from '../../../testing/sandboxBackend';
import type { UserSelection } from '../../userSelection';

export { currentRoute };

/**
 * The app at its navigation root for a guest of the demo salon's city branch, on the service list
 * once it has loaded (or failed to).
 */
export async function openServices(
  backend: SandboxBackend,
  params?: { openFirstCategorySection?: boolean },
) {
  const result = await renderApp(await seedState(backend));
  await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Home));
  await navigateTo(Routes.Services, params);
  await waitFor(() => expect(screen.queryAllByTestId('loadingIndicator')).toEqual([]));
  return result;
}

/** The last part of the address of every request sent, in order. */
export function requestedLists(backend: SandboxBackend): string[] {
  return backend.requests.map((request) => request.path.split('/').at(-1) ?? '');
}

/** The booking handed on to the current screen. */
export function handedOnSelection(): UserSelection {
  const params = currentRoute()?.params as { userSelection?: UserSelection } | undefined;
  if (params?.userSelection === undefined) throw new Error('no booking was handed on');
  return params.userSelection;
}
