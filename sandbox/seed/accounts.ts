/** The demo clients, the same in every seed business. */
export interface DemoAccount {
  key: 'client' | 'failed' | 'patched' | 'new' | 'cancels';
  email: string;
  phone: string;
  firstName: string;
  lastName: string;
  password: string;
  description: string;
}

export const DEMO_PASSWORD = 'salon123';

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    key: 'client',
    email: 'client@example.com',
    phone: '0861234567',
    firstName: 'Clara',
    lastName: 'Client',
    password: DEMO_PASSWORD,
    description: 'upcoming and past appointments, a stored card, loyalty card (phone 0861234567)',
  },
  {
    key: 'failed',
    email: 'failed@example.com',
    phone: '0861234568',
    firstName: 'Fiona',
    lastName: 'Failed',
    password: DEMO_PASSWORD,
    description: 'every patch test failed',
  },
  {
    key: 'patched',
    email: 'patched@example.com',
    phone: '0861234569',
    firstName: 'Paula',
    lastName: 'Patched',
    password: DEMO_PASSWORD,
    description: 'a valid patch test',
  },
  {
    key: 'new',
    email: 'new@example.com',
    phone: '0861234570',
    firstName: 'Nora',
    lastName: 'New',
    password: DEMO_PASSWORD,
    description: 'no patch tests, no history',
  },
  {
    key: 'cancels',
    email: 'cancels@example.com',
    phone: '0861234571',
    firstName: 'Carla',
    lastName: 'Cancels',
    password: DEMO_PASSWORD,
    description: 'a cancelled line tomorrow, five cancelled past days (demo-city, plain-main)',
  },
];
