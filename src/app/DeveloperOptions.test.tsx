import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../testing/renderWithApp';
import { ThemeName } from '../theme';
import { Env } from '../state/appState';
import { DeveloperOptions } from './DeveloperOptions';

const signedInWithBranch = {
  businessId: 'demo-salon',
  env: Env.Prod,
  token: 'tok',
  name: 'jane@example.com',
  selectedBranchId: 'b1',
  developerMode: true,
};

describe('developer options', () => {
  it('applies untouched options: same business and environment, signed out, branch forgotten, restarted', async () => {
    const { harness } = await renderWithApp(<DeveloperOptions />, { state: signedInWithBranch });
    await fireEvent.press(screen.getByTestId('viewServicesButton'));
    await waitFor(() => expect(harness.restarts).toBe(1));
    expect(harness.current()).toMatchObject({ businessId: 'demo-salon', env: Env.Prod });
    expect(harness.current().token).toBeUndefined();
    expect(harness.current().selectedBranchId).toBeUndefined();
  });

  it('applies a typed business and a chosen theme', async () => {
    const { harness } = await renderWithApp(<DeveloperOptions />, { state: signedInWithBranch });
    await fireEvent.changeText(screen.getByTestId('businessIdInput'), 'solo-salon');
    await fireEvent(screen.getByTestId('themePicker'), 'onValueChange', ThemeName.Fauna);
    await fireEvent.press(screen.getByTestId('viewServicesButton'));
    expect(harness.current()).toMatchObject({
      businessId: 'solo-salon',
      devThemeName: ThemeName.Fauna,
    });
  });

  it('resets to the host business in QA without a theme, even from Prod', async () => {
    const { harness } = await renderWithApp(<DeveloperOptions />, {
      state: { ...signedInWithBranch, devThemeName: ThemeName.Fauna },
    });
    await fireEvent.press(screen.getByTestId('resetDeveloperOptions'));
    expect(harness.current()).toMatchObject({
      businessId: '',
      env: Env.QA,
      devThemeName: undefined,
    });
    await waitFor(() => expect(harness.restarts).toBe(1));
  });
});
