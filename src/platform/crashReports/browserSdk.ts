// The parts of the vendor's browser SDK the crash-report layer uses, imported by name so that the
// build's tree shaking leaves the rest (session replay, feedback, tracing) out of its script.
export {
  captureException,
  captureMessage,
  flush,
  getGlobalScope,
  init,
  setTag,
} from '@sentry/react';
