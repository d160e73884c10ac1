import { StyleSheet, View } from 'react-native';

import type { Branch } from '../api/models';
import { Localize } from '../i18n';
import { SubTitle2 } from '../theme';
import { buildOpeningTimes } from './homeRules';
import { OpeningHoursRow } from './OpeningHoursRow';

/** The heading and one line per opening range; closed days have no line. */
export function OpeningHours({ branch, headingColor }: { branch: Branch; headingColor?: string }) {
  const days = buildOpeningTimes(branch);
  return (
    <View style={styles.block} testID="openingHours">
      <SubTitle2 style={[styles.heading, headingColor !== undefined && { color: headingColor }]}>
        {Localize('home.openings')}
      </SubTitle2>
      {days.map((ranges, dayIndex) =>
        ranges.map((range, rangeIndex) => (
          <OpeningHoursRow
            key={`${dayIndex}-${rangeIndex}`}
            day={range.date}
            startTime={range.startTime}
            endTime={range.endTime}
          />
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 16 },
  heading: { marginBottom: 8 },
});
