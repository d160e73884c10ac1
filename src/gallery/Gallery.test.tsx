import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../state/settings';
import { renderWithApp } from '../testing/renderWithApp';
import { Gallery } from './Gallery';

describe('Gallery', () => {
  it('opens a picture full screen and closes it again', async () => {
    await renderWithApp(<Gallery />);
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
});
