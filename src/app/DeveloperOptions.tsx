import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MainButton, MainButtonType } from '../components/MainButton';
import { OptionPicker } from '../components/OptionPicker';
import { TextField } from '../components/TextField';
import { Body1, Body2, SubTitle1, ThemeName, useTheme } from '../theme';
import { useAppState } from '../state/GlobalContext';
import { Env } from '../state/env';

// A testers' screen: its texts are fixed English, not translations.
const ENVIRONMENTS = [
  { label: 'QA', value: Env.QA },
  { label: 'Prod', value: Env.Prod },
] as const;
const THEMES = [
  { label: 'Flora', value: ThemeName.Flora },
  { label: 'Fauna', value: ThemeName.Fauna },
] as const;

/** Points the app at another business, environment or theme; applied after a restart. */
export function DeveloperOptions() {
  const state = useAppState();
  const { colors } = useTheme();
  const [env, setEnv] = useState<Env>(state.env);
  const [businessId, setBusinessId] = useState('');
  const [themeName, setThemeName] = useState<ThemeName | undefined>(state.devThemeName);

  // An untouched field keeps the current business.
  const apply = () =>
    state.setDeveloperOptions(businessId === '' ? state.businessId : businessId, env, themeName);
  const reset = () => state.setDeveloperOptions('', Env.QA, undefined);

  return (
    <ScrollView contentContainerStyle={styles.content} testID="developerOptionsScreen">
      <SubTitle1>Environment</SubTitle1>
      <OptionPicker
        options={ENVIRONMENTS}
        selectedValue={env}
        onValueChange={setEnv}
        accessibilityLabel="Environment"
        testID="environmentPicker"
        style={styles.picker}
      />

      <SubTitle1>Business Id</SubTitle1>
      <View style={styles.field}>
        <TextField
          placeholder={state.businessId}
          autoFocus
          autoCapitalize="none"
          value={businessId}
          onChangeText={setBusinessId}
          accessibilityLabel="Business Id"
          testID="businessIdInput"
        />
      </View>

      <SubTitle1>Theme</SubTitle1>
      <OptionPicker
        options={THEMES}
        selectedValue={themeName ?? ThemeName.Flora}
        onValueChange={setThemeName}
        accessibilityLabel="Theme"
        testID="themePicker"
        style={styles.picker}
      />

      <View style={styles.actions}>
        <MainButton type={MainButtonType.wide} onPress={apply} testID="viewServicesButton">
          Apply New Options
        </MainButton>
        <Body1 style={styles.or}>..or..</Body1>
        <Pressable
          onPress={reset}
          accessibilityRole="button"
          accessibilityLabel="Reset to default options"
          testID="resetDeveloperOptions"
        >
          <Body1 style={[styles.reset, { color: colors.grey1 }]}>Reset to default options</Body1>
        </Pressable>
        <Body2 style={styles.note}>You have to reboot the app after the setup is applied.</Body2>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 8 },
  picker: { marginBottom: 16 },
  field: { marginBottom: 16 },
  actions: { alignItems: 'center', marginTop: 16, gap: 12 },
  or: { textAlign: 'center' },
  reset: { textDecorationLine: 'underline' },
  note: { textAlign: 'center' },
});
