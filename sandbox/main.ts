import process from 'node:process';

import { buildServer } from './server';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/accounts';

const port = Number(process.env.PORT ?? 4010);
const host = '127.0.0.1';
const origin = `http://${host}:${port}`;

async function main() {
  const app = buildServer({
    publicOrigin: origin,
    webRoot: String(process.env.WEB_ROOT ?? 'dist'),
  });
  await app.listen({ port, host });
  const lines = [
    `Sandbox running. Open ${origin}/`,
    '',
    'Seed businesses (a browser that has opened the app keeps its stored business: use a fresh',
    'private window per business, or Account > Developer Options):',
    ...[...app.sandbox.businesses.values()].map(({ seed }) => {
      const query = new URLSearchParams({
        businessId: seed.business.id,
        displayName: seed.business.name,
      });
      return `  ${seed.business.name.padEnd(22)} ${origin}/?${query.toString()}`;
    }),
    '',
    `Demo accounts (the same in every business, all with the password ${DEMO_PASSWORD}):`,
    ...DEMO_ACCOUNTS.map((account) => `  ${account.email.padEnd(22)} ${account.description}`),
    '',
    'Test cards: 4242 4242 4242 4242 succeeds, 4000 0000 0000 0002 is declined at activation.',
  ];
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
