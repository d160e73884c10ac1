// On phones the section is part of the one bundle; the browser loads it after the first screen.
export {
  LastAppointmentSection,
  type LastAppointmentSectionProps,
} from './LastAppointmentSectionBody';
