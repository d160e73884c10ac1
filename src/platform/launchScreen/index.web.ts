// In the browser the page draws the launch screen itself (scripts/finishWebBuild.ts), so that
// something is on screen while the app's script is still on its way; the app takes it away once its
// first screen is drawn.
export const LAUNCH_SCREEN_ID = 'launch-screen';

export const launchScreen = {
  hide: (): void => {
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
};
