import { screen } from '@testing-library/react-native';

import { Routes } from '../../navigation/routes';
import type { AppStateData } from '../../state/appState';
import { navigateTo, renderApp, seedState } from '../../testing/sandboxApp';
import type { SandboxBackend } from '../../testing/sandboxBackend';

/**
 * The sign-in screen as the account tab opens it, closing through `onDismiss`, for a guest of the
 * demo salon's city branch (with `state` on top).
 */
export async function openSignIn(
  backend: SandboxBackend,
  onDismiss: () => void = jest.fn(),
  state: Partial<AppStateData> = {},
) {
  const result = await renderApp({ ...(await seedState(backend)), ...state });
  await navigateTo(Routes.AccountLogin, { onDismiss });
  await screen.findByTestId('loginScreen');
  return result;
}
