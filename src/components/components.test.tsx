import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { DateTime } from 'luxon';
import { createRef } from 'react';

import { Env } from '../state/appState';
import { images } from '../resources/img';
import { renderWithApp, themeForState } from '../testing/renderWithApp';
import { InfoType } from '../theme';
import { FeedbackScreen } from './FeedbackScreen';
import { ListCard } from './ListCard';
import { LoadingErrorScreen } from './LoadingErrorScreen';
import { MainButton, type MainButtonHandle } from './MainButton';
import { ProfileImage, profileImageAddress, ProfileImageSize } from './ProfileImage';
import { TextField } from './TextField';

describe('MainButton', () => {
  it.each([
    ['disabled', { disable: true }],
    ['without an action', { onPress: undefined }],
  ])('ignores presses when %s', async (_, props) => {
    const onPress = jest.fn();
    await renderWithApp(
      <MainButton onPress={onPress} testID="book" {...props}>
        Book
      </MainButton>,
    );
    await fireEvent.press(screen.getByTestId('book'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Book' })).toBeDisabled();
  });

  it('runs its action through click even while disabled, as forms submit from the keyboard', async () => {
    const onPress = jest.fn();
    const button = createRef<MainButtonHandle>();
    await renderWithApp(
      <MainButton ref={button} onPress={onPress} disable>
        Sign in
      </MainButton>,
    );
    button.current?.click();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a label written in pieces as one text, which also names the button', async () => {
    const price = 20;
    await renderWithApp(<MainButton onPress={jest.fn()}>Pay {price}</MainButton>);
    expect(screen.getByText('Pay 20')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Pay 20' })).toBeEnabled();
  });
});

describe('TextField', () => {
  it('takes the error colour for its border while it shows an error, whatever its own style', async () => {
    const { harness } = await renderWithApp(
      <TextField
        title="Email"
        testID="emailInput"
        style={{ borderColor: '#000000' }}
        errorMessage="Invalid email"
      />,
    );
    const { borderColor } = StyleSheet.flatten(screen.getByTestId('emailInput').props.style);
    expect(borderColor).toBe(themeForState(harness.current()).colors.error);
    expect(screen.getByText('Invalid email')).toBeOnTheScreen();
  });
});

describe('ListCard', () => {
  it.each([
    ['its title alone', { title: 'Trim' }, 'Trim'],
    [
      'everything it shows, in the order shown',
      {
        subHeader: 'Call us',
        title: 'Full colour',
        subtitle: 'Approx. 90mins ',
        detailPrefix: 'from',
        detail: '€70.00',
        footerText: 'Finish added, Blow dry, €30.00',
      },
      'Call us, Full colour, Approx. 90mins, from €70.00, Finish added, Blow dry, €30.00',
    ],
    [
      'a price without a prefix',
      { title: 'Aoife', subtitle: 'Stylist', detail: '€45.00' },
      'Aoife, Stylist, €45.00',
    ],
  ])('is named by %s', async (_, props, name) => {
    await renderWithApp(<ListCard {...props} onPress={() => undefined} testID="card" />);
    expect(screen.getByTestId('card')).toHaveAccessibleName(name);
  });

  it('keeps its own controls out of its button, and a press on one runs that control only', async () => {
    const pressCard = jest.fn();
    const seeInfo = jest.fn();
    await renderWithApp(
      <ListCard
        title="Full colour"
        footer={<Text>Finish added</Text>}
        footerText="Finish added"
        actions={
          <Pressable accessibilityRole="link" onPress={seeInfo} testID="seeInfo">
            <Text>See info</Text>
          </Pressable>
        }
        onPress={pressCard}
      />,
    );
    const card = screen.getByRole('button', { name: 'Full colour, Finish added' });
    expect(within(card).getByText('Finish added')).toBeOnTheScreen();
    expect(within(card).queryByTestId('seeInfo')).toBeNull();

    await fireEvent.press(screen.getByTestId('seeInfo'));
    expect(seeInfo).toHaveBeenCalledTimes(1);
    expect(pressCard).not.toHaveBeenCalled();
    await fireEvent.press(card);
    expect(pressCard).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileImage', () => {
  it('without a picture shows the small placeholder whatever the size', async () => {
    await renderWithApp(<ProfileImage size={ProfileImageSize.Large} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('profileImagePlaceholder').props.style),
    ).toMatchObject({ width: 35, height: 35 });
  });

  it('shows the placeholder in place of a picture that fails to load', async () => {
    await renderWithApp(
      <ProfileImage imageUrl="https://pictures.example/ann.png" size={ProfileImageSize.Small} />,
    );
    expect(screen.queryByTestId('profileImagePlaceholder')).toBeNull();
    await fireEvent(screen.getByTestId('profileImage'), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByTestId('profileImagePlaceholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('profileImage')).toBeNull();
  });
});

describe('FeedbackScreen', () => {
  const base = {
    backgroundImage: images.backgroundSuccess,
    icon: 'check-circle' as const,
    infoType: InfoType.success,
    title: 'Success',
    info: 'Booked',
    buttonText: 'Close',
    testID: 'successCloseButton',
  };

  it.each([
    ['neither note input', {}, []],
    ['a note action', { onAddNotePress: jest.fn() }, ['Add a note']],
    [
      'a sent note, which wins over the action',
      { onAddNotePress: jest.fn(), noteSent: true },
      ['Note sent!'],
    ],
  ])('with %s shows the matching note buttons above the action', async (_, props, noteLabels) => {
    await renderWithApp(<FeedbackScreen {...base} {...props} />);
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual([...noteLabels, 'Close']);
  });

  it('runs the action button', async () => {
    const onPress = jest.fn();
    await renderWithApp(<FeedbackScreen {...base} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingErrorScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the default texts and retries', async () => {
    const retry = jest.fn();
    await renderWithApp(<LoadingErrorScreen onPress={retry} />, {
      state: { developerMode: false },
    });
    expect(screen.getByText('Oops, something went wrong !')).toBeOnTheScreen();
    expect(screen.getByText('Please try again')).toBeOnTheScreen();
    expect(screen.queryByText('Reset custom configs')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('in developer mode resets the custom configuration and restarts', async () => {
    const { harness } = await renderWithApp(<LoadingErrorScreen />, {
      state: {
        developerMode: true,
        businessId: 'other-salon',
        env: Env.Prod,
        selectedBranchId: 'b1',
      },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Reset custom configs' }));
    expect(harness.current()).toMatchObject({
      businessId: '',
      env: Env.QA,
      devThemeName: undefined,
    });
    expect(harness.current().selectedBranchId).toBeUndefined();
    expect(harness.restarts).toBe(0);
    // The restart follows once the state holds the change.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(harness.restarts).toBe(1);
  });
});

describe('profileImageAddress', () => {
  const zone = 'Europe/London';
  const at = (iso: string) => DateTime.fromISO(iso, { zone });

  it('stays the same through a day and changes with the next', () => {
    const morning = profileImageAddress('https://pics/s1.jpg', at('2024-03-05T08:00'));
    expect(profileImageAddress('https://pics/s1.jpg', at('2024-03-05T23:59'))).toBe(morning);
    expect(profileImageAddress('https://pics/s1.jpg', at('2024-03-06T00:01'))).not.toBe(morning);
    expect(morning).toBe(`https://pics/s1.jpg?rnd=${at('2024-03-05T00:00').toMillis()}`);
  });
});
