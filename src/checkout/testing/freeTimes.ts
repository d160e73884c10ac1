// The free times of the demo salon's city branch at the sandbox's test start (Monday 2030-01-07
// 09:00, Dublin), for screen tests run with `sandboxPerTest()`.
import { Settings } from 'luxon';

import { mappers } from '../../api/mappers';
import { UserSelection } from '../../booking/userSelection';
import { setDateLocale, setGlobalTimezone } from '../../i18n/dates';
import { Routes } from '../../navigation/routes';
import type { SandboxBackend } from '../../testing/sandboxBackend';
import { navigateTo, renderApp, seedAnswer, seedState } from '../../testing/sandboxApp';

/** Registers, for every test of the file, the city branch's zone and date locale. */
export function inDublin(): void {
  beforeEach(() => {
    setGlobalTimezone('Europe/Dublin');
    setDateLocale('en-gb');
  });
  afterEach(() => {
    Settings.defaultZone = 'system';
  });
}

/** A booking of the city branch's services with these ids, as the seed has them. */
export async function citySelection(
  backend: SandboxBackend,
  ...serviceIds: string[]
): Promise<UserSelection> {
  const { services } = mappers.services(
    await seedAnswer(backend, '/branches/demo-city/api/services'),
  );
  const selection = new UserSelection();
  selection.setSelectedServices(services.filter((service) => serviceIds.includes(service.id)));
  return selection;
}

/** The app at the free times for one city-branch service, signed in as `signedInAs` if given. */
export async function openCityFreeTimes(
  backend: SandboxBackend,
  serviceId: string,
  { signedInAs }: { signedInAs?: string } = {},
): Promise<void> {
  const selection = await citySelection(backend, serviceId);
  await renderApp(await seedState(backend, signedInAs === undefined ? {} : { signedInAs }));
  await navigateTo(Routes.ViewAvailability, { userSelection: selection });
}
