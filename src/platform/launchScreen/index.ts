import * as SplashScreen from 'expo-splash-screen';

// Keep the launch screen up until the root has read the stored state.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const launchScreen = {
  hide: (): void => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
  /** The phone's launch screen is drawn by the native build and keeps its own colours. */
  setBrandColor: (_color: string | undefined): void => undefined,
};
