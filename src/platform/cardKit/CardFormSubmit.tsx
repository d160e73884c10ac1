// Drawn with the app's theme and texts, like the card forms that use it.
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { MainButton } from '../../components/MainButton';
import { Localize } from '../../i18n';
import { useTheme } from '../../theme';

/** The card form's submit button; while the card is checked it turns into a busy indicator. */
export function CardFormSubmit({
  submitting,
  onSubmit,
  style,
}: {
  submitting: boolean;
  onSubmit: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { colors } = useTheme();
  return (
    <MainButton
      onPress={onSubmit}
      disable={submitting}
      testID="cardFormSubmit"
      accessibilityLabel={submitting ? Localize('cardForm.checking') : undefined}
      style={style}
    >
      {submitting ? <ActivityIndicator color={colors.white} /> : Localize('cardForm.submit')}
    </MainButton>
  );
}
