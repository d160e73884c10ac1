import type { LaterTexts } from '../types';
import { enLater } from './enLater';

// The American texts only the later screens show (the fifth is in en_us.ts).
export const en_usLater: LaterTexts = {
  ...enLater,
  checkout: { ...enLater.checkout, TandC: ' terms and conditions' },
  appointment: { ...enLater.appointment, upcoming: 'Upcoming' },
  profile: { ...enLater.profile, emailAddress: 'Email Address' },
  services: {
    ...enLater.services,
    finish: { ...enLater.services.finish, required: 'Finish required.' },
  },
};
