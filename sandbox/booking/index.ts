// What the branch backend does with bookings: prices, free times, holds, activations, cancellations,
// reschedules and notes. Every rule a real salon backend would apply lives here; the routes only
// read requests and write answers.
export { availability, forgetEngineCaches, MAX_AVAILABILITY_DAYS } from './freeTimes';
export type { AvailabilityBody } from './freeTimes';
export { priceFor, providerOf } from './prices';
export type { PaymentProvider } from './prices';
export { reserve } from './holds';
export type { ScheduleBody } from './holds';
export { activate } from './activations';
export type { ActivationBody } from './activations';
export { addNote, cancelDate, reschedule } from './appointments';
export { appointmentWire, linkedFor, serviceHistory, staffWire, withAppointments } from './views';
