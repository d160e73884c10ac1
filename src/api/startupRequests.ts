// In the browser, the page itself asks for the business and its brand while the app's script is
// still downloading (startupPage.ts), and the app takes those answers instead of asking again.
// Only a request the app would have sent exactly so (address, method and headers) is answered
// this way, and each answer serves once.

/** Where the page leaves its answers for the app. */
export const STARTUP_ANSWERS = '__startupAnswers';

export interface StartupAnswer {
  headers: Readonly<Record<string, string>>;
  answer: Promise<Response>;
  /** Gives up the request: the app's own time-out ends it as it would end the app's request. */
  abort: () => void;
}
