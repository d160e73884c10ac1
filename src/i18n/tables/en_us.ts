import type { Translations } from '../types';
import { en } from './en';

// Spreading keeps every key in the English order; only these five texts differ.
export const en_us: Translations = {
  ...en,
  codepush: { ...en.codepush, downloadingUpdate: 'Downloading update' },
  checkout: { ...en.checkout, TandC: ' terms and conditions' },
  appointment: { ...en.appointment, upcoming: 'Upcoming' },
  profile: { ...en.profile, emailAddress: 'Email Address' },
  services: { ...en.services, finish: { ...en.services.finish, required: 'Finish required.' } },
};
