import { fireEvent, screen } from '@testing-library/react-native';

import { GALLERY_BUSINESS_ID } from '../home/homeRules';
import { Routes } from '../navigation/routes';
import { settings } from '../state/settings';
import { navigateTo, renderApp, sandboxPerTest, seedState } from '../testing/sandboxApp';

const sandbox = sandboxPerTest();

describe('Gallery', () => {
  it('opens a picture full screen and closes it again', async () => {
    await renderApp(
      await seedState(sandbox.backend, {
        businessId: GALLERY_BUSINESS_ID,
        branch: 'gallery-studio',
      }),
    );
    await navigateTo(Routes.Gallery);
    await screen.findByTestId('galleryGrid');
    expect(screen.queryByTestId('galleryFullScreen')).toBeNull();
    const [first] = screen.getAllByTestId('galleryPicture');
    await fireEvent.press(first!);

    const shown = screen.getByTestId('galleryFullScreen');
    expect(shown).toBeVisible();
    const picture = JSON.stringify(screen.getByTestId('galleryFullScreenPicture').props);
    expect(picture).toContain(`${settings.galleryPictureBaseURL}/1.jpg`);

    await fireEvent.press(screen.getByTestId('galleryClose'));
    expect(screen.queryByTestId('galleryFullScreen')).toBeNull();
    expect(screen.getAllByTestId('galleryPicture').length).toBeGreaterThan(0);
  });

  it('marks a picture that cannot be loaded, and tries it again full screen', async () => {
    await renderApp(
      await seedState(sandbox.backend, {
        businessId: GALLERY_BUSINESS_ID,
        branch: 'gallery-studio',
      }),
    );
    await navigateTo(Routes.Gallery);
    await screen.findByTestId('galleryGrid');
    const failLoading = (testID: string) =>
      fireEvent(screen.getAllByTestId(testID)[0]!, 'error', {
        nativeEvent: { error: 'unreachable' },
      });
    await failLoading('galleryThumbnail');
    const [first, second] = screen.getAllByTestId('galleryPicture');
    expect(first).toHaveAccessibleName('Gallery 1, Picture not available');
    expect(screen.getAllByTestId('galleryPicturePlaceholder')).toHaveLength(1);
    expect(second).toHaveAccessibleName('Gallery 2');

    await fireEvent.press(first!);
    expect(screen.getByTestId('galleryFullScreenPicture')).toBeVisible();
    await failLoading('galleryFullScreenPicture');
    expect(screen.getByTestId('galleryFullScreenPlaceholder')).toHaveTextContent(
      /Picture not available/,
    );
    await fireEvent.press(screen.getByTestId('galleryClose'));
    expect(screen.queryByTestId('galleryFullScreen')).toBeNull();
  });
});
