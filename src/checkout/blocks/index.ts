// What the checkout and the reschedule checkout are built from.
export { CompleteBookingFooter, type CompleteBookingFooterProps } from './CompleteBookingFooter';
export { CountdownBar, type CountdownBarProps } from './CountdownBar';
export { CountdownTimer, type CountdownTimerProps } from './CountdownTimer';
export { countdownText, type CountdownPart } from './countdown';
export { SelectedServicesList } from './SelectedServicesList';
export { TermsAndConditions, type TermsAndConditionsProps } from './TermsAndConditions';
export { PatchTestGate, type PatchTestGateProps } from './PatchTestGate';
