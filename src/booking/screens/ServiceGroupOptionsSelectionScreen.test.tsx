import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setGlobalLocale } from '../../i18n';
import { Routes } from '../../navigation/routes';
import {
  currentRoute,
  navigateTo,
  renderApp,
  sandboxPerTest,
  seedState,
} from '../../testing/sandboxApp';
import { buildViewModel, type ServiceGroupRowViewModel } from '../serviceListModel';
import {
  aServiceCategory,
  aServiceGroup,
  aStaffMember,
  anItem,
  anOption,
} from '../testing/fixtures';

const sandbox = sandboxPerTest();
beforeAll(() => setGlobalLocale({ lang: 'en', country: 'GB' }));

// Five items of two options each: "<item>a" and "<item>b".
const fiveItems = aServiceGroup('five', {
  items: [1, 2, 3, 4, 5].map((item) =>
    anItem([anOption(`${item}a`, 10), anOption(`${item}b`, 12)], item === 1),
  ),
});

function packageRow(): ServiceGroupRowViewModel {
  const model = buildViewModel(
    [],
    [aStaffMember('ann')],
    [aServiceCategory('cat-cuts')],
    [fiveItems],
    [],
  );
  return model.categories[0]?.services[0] as ServiceGroupRowViewModel;
}

/** The options screen as the service list opens it, over the home screen of the city branch. */
async function openOptions() {
  const onServiceSelection = jest.fn();
  await renderApp(await seedState(sandbox.backend));
  await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Home));
  await navigateTo(Routes.ServiceGroupOptionsSelection, {
    serviceGroup: packageRow(),
    onServiceSelection,
  });
  await screen.findByTestId('serviceGroupOptionsScreen');
  return { onServiceSelection };
}

const button = () => screen.getByTestId('addPackageButton');
const label = () => within(button()).queryAllByText(/.+/)[0]?.props.children as string;

describe('package options', () => {
  it('heads the first four items by number and any later one alike', async () => {
    await openOptions();
    expect(screen.getAllByText(/^Choose your/).map((node) => node.props.children)).toEqual([
      'Choose your first service',
      'Choose your second service',
      'Choose your third service',
      'Choose your fourth service',
      'Choose your service',
    ]);
  });

  it('counts the choices left, one per item, and adds the package once all are made', async () => {
    const { onServiceSelection } = await openOptions();
    expect(label()).toBe('5 choices left');

    const steps: [press: string, left: string][] = [
      ['1a', '4 choices left'],
      // Another option of the same item replaces the first.
      ['1b', '4 choices left'],
      // Pressing the chosen option clears the item.
      ['1b', '5 choices left'],
      ['3b', '4 choices left'],
      ['1a', '3 choices left'],
      ['5a', '2 choices left'],
      ['2b', '1 choice left'],
    ];
    for (const [option, left] of steps) {
      await fireEvent.press(screen.getByTestId(`service_${option}`));
      expect(label()).toBe(left);
      expect(button()).toBeDisabled();
    }

    await fireEvent.press(screen.getByTestId('service_4a'));
    expect(label()).toBe('Add Package');
    await fireEvent.press(button());
    expect(onServiceSelection).toHaveBeenCalledWith(
      true,
      ['3b', '1a', '5a', '2b', '4a'].map((option) => `five_option_${option}`),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.Home));
  });
});
