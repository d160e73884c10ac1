import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState as ForegroundState, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDefaultAnalyticsParams } from '../analytics';
import { fetchUpdates } from '../api/fetchUpdates';
import { soleBranchSelection } from '../branches/branchRules';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { setGlobalLocale, setGlobalTimezone } from '../i18n';
import { NavigationRoot } from '../navigation/NavigationRoot';
import { cardKit } from '../platform/cardKit';
import { crashReporter } from '../platform/crashReports';
import { preloadLaterScreens } from '../navigation/loadLaterScreens';
import { launchScreen } from '../platform/launchScreen';
import { updateService } from '../platform/updates';
import { defaultBrand, generateGlobalTheme, ThemeProvider, useAppFonts } from '../theme';
import { Env, selectedBranch, type AppState } from '../state/appState';
import {
  checkForCodePushUpdate,
  handleCodePushStatus,
  isReturnToForeground,
  notifyCodePushAppReady,
} from './codePush';
import { checkEnvironments, Config } from '../state/config';
import { GlobalProvider } from '../state/GlobalContext';
import { readHostInputs, shownDisplayName, type HostInputs } from '../state/hostInputs';
import { hasLegacyAuth, loadAppState, migrateLegacyAuth, saveAppState } from '../state/persistence';
import { createRootStore, type RootStore } from '../state/rootStore';
import { settings } from '../state/settings';
import { chooseStartState, storableState } from '../state/startBusiness';
import { showSessionEnded } from '../account/sessionEnded';
import { onSignInRefused } from '../state/signInRefusal';
import { RootErrorBoundary } from './RootErrorBoundary';
import './rootScreens';

// Once, when the root's module is first loaded.
crashReporter.init(settings.crashReportDsn);
updateService
  .getUpdateMetadata()
  .then((metadata) => {
    if (metadata)
      crashReporter.setRelease(`branded-${metadata.label}`, `branded-${metadata.label}`);
  })
  .catch(() => undefined);
StatusBar.setBarStyle('light-content', true);

/** Loads the stored state, then refreshes the business and brand from the backend. */
export function startRoot(store: RootStore, host: HostInputs): () => void {
  void notifyCodePushAppReady();

  loadAppState(host.businessId)
    .catch(() => undefined)
    .then((read) => {
      const loaded = chooseStartState(read, host);
      // A first visit has nothing to show before the business arrives: its first drawing waits
      // for the refresh (which never fails as a whole), so that it is drawn once, in the brand.
      // A stored business shows at once, and the refresh follows.
      const stored = loaded?.business !== undefined;
      store.change({ ...loaded, isLoaded: stored });
      const { businessId, env } = store.getState();
      return fetchUpdates(businessId, env).then(({ business, brand }) => {
        // A business with one bookable branch opens on it, without a branch selection to pass.
        const sole =
          business === undefined
            ? undefined
            : soleBranchSelection(business, selectedBranch({ ...store.getState(), business }));
        store.change({
          ...(business === undefined ? {} : { business }),
          ...sole,
          ...(brand === undefined ? {} : { brand }),
          isLoaded: true,
        });
      });
    })
    .catch(() => undefined)
    .finally(() => {
      if (!store.getState().isLoaded) store.change({ isLoaded: true });
    });

  let foreground: string = ForegroundState.currentState ?? 'active';
  const subscription = ForegroundState.addEventListener('change', (next) => {
    if (isReturnToForeground(foreground, next)) void runUpdateCheck(store);
    foreground = next;
  });

  void runUpdateCheck(store);
  return () => subscription.remove();
}

async function runUpdateCheck(store: RootStore) {
  const status = await checkForCodePushUpdate();
  store.change({ codePushUpdateStatus: status });
  handleCodePushStatus(status);
}

/** The steps taken at every drawing once the stored state is in. */
function applyDrawingSettings(state: AppState, displayName: string) {
  cardKit.setPublishableKey(Config.stripeKey(state.env));
  const { business } = state;
  if (business) {
    if (business.locale) {
      setGlobalLocale({ lang: business.locale.lang ?? '', country: business.locale.country ?? '' });
    }
    const branch = selectedBranch(state);
    if (branch?.timezone) setGlobalTimezone(branch.timezone);
    crashReporter.setTags({
      businessID: business.id,
      businessName: business.name,
      displayName,
      branchName: branch?.name,
    });
    setDefaultAnalyticsParams({ business_id: business.id });
  }
  const brand = state.brand ?? defaultBrand;
  const themed =
    state.developerMode && state.devThemeName ? { ...brand, name: state.devThemeName } : brand;
  return generateGlobalTheme(themed);
}

/** The app under its last-stop error boundary. */
export default function App(props: Partial<HostInputs>) {
  return (
    <RootErrorBoundary>
      <AppRoot {...props} />
    </RootErrorBoundary>
  );
}

function AppRoot(props: Partial<HostInputs>) {
  const [host] = useState(() => readHostInputs(props));
  const [store] = useState(() =>
    createRootStore({
      businessId: host.businessId,
      env: host.env,
      save: (state) => saveAppState(storableState(state, host.businessId)),
      restart: () => updateService.restartApp(),
    }),
  );
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const fontsReady = useAppFonts();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    return startRoot(store, host);
  }, [store, host]);

  useEffect(() => store.committed(state), [store, state]);
  useEffect(() => onSignInRefused(showSessionEnded), []);

  const ready = state.isLoaded && fontsReady;
  const displayName = shownDisplayName(host, state.business?.name, settings.host);
  const theme = useMemo(
    () => (ready ? applyDrawingSettings(state, displayName) : undefined),
    [ready, state, displayName],
  );

  useEffect(() => {
    if (!ready) return;
    if (hasLegacyAuth()) migrateLegacyAuth(state.token !== undefined, state.setUser);
    launchScreen.hide();
  }, [ready, state]);

  useEffect(() => {
    if (ready) preloadLaterScreens();
  }, [ready]);

  // The page's focus ring and busy indicator take the brand's colour once it is known.
  const brandColor = theme?.colors.main;
  useEffect(() => launchScreen.setBrandColor(brandColor), [brandColor]);

  const configurationError = useMemo(() => {
    if (state.env !== Env.Prod) return undefined;
    try {
      checkEnvironments(settings.environments);
      return undefined;
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  }, [state.env]);

  useEffect(() => {
    // The error is the whole screen: the launch screen must not stay up over it.
    if (configurationError) launchScreen.hide();
  }, [configurationError]);

  if (configurationError) {
    // A Prod build never falls back to an unencrypted address: it stops here, visibly.
    return (
      <View style={styles.configurationError} testID="configurationError">
        <Text accessibilityRole="alert">{configurationError}</Text>
      </View>
    );
  }

  if (!ready || !theme) {
    return <LoadingIndicator testID="startupIndicator" />;
  }

  return (
    <SafeAreaProvider>
      <GlobalProvider value={state}>
        <ThemeProvider theme={theme}>
          <NavigationRoot theme={theme} displayName={displayName} />
        </ThemeProvider>
      </GlobalProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  configurationError: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
