import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Appointment } from '../api/models';
import { Localize } from '../i18n/localize';
import type { TranslationKey } from '../i18n/types';
import { addToCalendar, type CalendarResult } from '../platform/calendar';
import { selectedBranch } from '../state/appState';
import { useAppState } from '../state/GlobalContext';
import { Body3, useTheme } from '../theme';
import { buildCalendarEvent } from './calendarEvent';
import Feather from '../components/Feather';

export interface AddToCalendarLinkProps {
  /** The appointments just booked or moved; without any, there is nothing to add. */
  appointments?: readonly Appointment[];
}

const RESULT_TEXT: Record<CalendarResult, TranslationKey> = {
  added: 'bookingComplete.calendarAdded',
  downloaded: 'bookingComplete.calendarDownloaded',
  denied: 'bookingComplete.calendarDenied',
  failed: 'bookingComplete.calendarFailed',
};

/**
 * A small link that puts the booking into the person's calendar: on phones through the system
 * calendar (access is asked for only on pressing), in the browser as a downloaded .ics file.
 */
export function AddToCalendarLink({ appointments }: AddToCalendarLinkProps) {
  const appState = useAppState();
  const { colors } = useTheme();
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<CalendarResult>();

  const branch = selectedBranch(appState);
  const event =
    branch === undefined || appointments === undefined
      ? undefined
      : buildCalendarEvent({ appointments, branch, businessName: appState.business?.name });
  if (event === undefined) return null;

  const press = () => {
    if (busy) return;
    setBusy(true);
    setResult(undefined);
    void addToCalendar(event).then((outcome) => {
      setBusy(false);
      setResult(outcome);
    });
  };

  const label = Localize('bookingComplete.addToCalendar');
  // The theme's darkest grey: its info blue is too pale to read on the screen's light ground.
  const ink = colors.grey1;
  const failed = result === 'denied' || result === 'failed';
  return (
    <View style={styles.box}>
      {/* Once the phone's calendar holds the entry, a second press would only add it twice. */}
      {result === 'added' ? null : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={label}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={press}
          hitSlop={8}
          style={[styles.link, busy && styles.busy]}
          testID="addToCalendar"
        >
          <Feather name="calendar" size={16} color={ink} />
          <Body3 style={[styles.linkText, { color: ink }]}>{label}</Body3>
        </Pressable>
      )}
      {result === undefined ? null : (
        <Body3
          accessibilityLiveRegion="polite"
          accessibilityRole={failed ? 'alert' : 'text'}
          style={[styles.result, { color: failed ? colors.error : ink }]}
          testID="addToCalendarResult"
        >
          {Localize(RESULT_TEXT[result])}
        </Body3>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginVertical: 12, marginHorizontal: 30 },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  busy: { opacity: 0.5 },
  linkText: { marginLeft: 6, textDecorationLine: 'underline' },
  result: { marginTop: 4, textAlign: 'center' },
});
