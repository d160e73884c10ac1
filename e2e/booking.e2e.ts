import { type Page } from '@playwright/test';

import { cardName } from './mainScreens';
import { expect, resetSandbox, test } from './support';

// The demo salon: colour services need a finish, "Pamper package" lets the client choose in both
// of its items, and the special offers lead the list while they last.

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  const branch = page.getByText('Demo Salon City Centre', { exact: true });
  const home = page.getByTestId('viewServicesButton');
  await expect(branch.or(home).first()).toBeVisible();
  if (await branch.isVisible()) await branch.click();
  await expect(home).toBeVisible();
}

// A row's test identifier sits on its tick box, which a row still needing a choice does not show;
// the card is found by its name in the open category.
function card(page: Page, category: string, name: string) {
  return page.getByTestId(`categoryRows_${category}`).getByRole('button', { name: cardName(name) });
}

test.describe('choosing services and staff', () => {
  test.beforeEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test('a colour with its finish and a pick-and-mix package, then a stylist, reach the free times', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByTestId('viewServicesButton').click();
    await expect(page.getByTestId('servicesScreen')).toBeVisible();
    await expect(page.getByTestId('tallyBar')).toHaveCount(0);

    // "See info" shows the whole description.
    await page.getByTestId('category_cat-colour').click();
    await page.getByTestId('service_svc-full-colour_seeInfo').click();
    await expect(page.getByTestId('descriptionScreen')).toContainText('Full colour, 90 minutes.');
    await page.getByTestId('modalCloseButton').click();
    await expect(page.getByTestId('descriptionScreen')).toHaveCount(0);

    // The colour needs a finish: the choice opens, and the finish is shown under the colour.
    await expect(page.getByTestId('service_svc-full-colour')).toHaveCount(0);
    await card(page, 'cat-colour', 'Full colour').click();
    const finishes = page.getByTestId('finishSelectionScreen');
    await expect(finishes).toBeVisible();
    await expect(page.getByTestId('addFinishButton')).toBeDisabled();
    await finishes.getByTestId('service_svc-blow-dry').click();
    await page.getByTestId('addFinishButton').click();
    await expect(finishes).toHaveCount(0);
    await expect(page.getByTestId('service_svc-full-colour')).toBeVisible();
    const colour = card(page, 'cat-colour', 'Full colour');
    await expect(colour).toContainText('Finish added');
    await expect(colour).toContainText('Blow dry');
    await expect(page.getByTestId('tallyCount')).toHaveText('1 service selected');

    // A package with a choice in each item.
    await page.getByTestId('category_cat-treatments').click();
    await expect(page.getByTestId('categoryRows_cat-colour')).toHaveCount(0);
    await card(page, 'cat-treatments', 'Pamper package').click();
    const options = page.getByTestId('serviceGroupOptionsScreen');
    await expect(options).toBeVisible();
    const addPackage = page.getByTestId('addPackageButton');
    await expect(addPackage).toHaveText('2 choices left');
    await options.getByTestId('service_opt-pamper-olaplex').click();
    await expect(addPackage).toHaveText('1 choice left');
    await options.getByTestId('service_opt-pamper-curls').click();
    await expect(addPackage).toHaveText('Add Package');
    await addPackage.click();
    await expect(options).toHaveCount(0);
    await expect(card(page, 'cat-treatments', 'Pamper package')).toContainText('Your choices');
    await expect(page.getByTestId('tallyCount')).toHaveText('2 services selected');

    // Only stylists who can do it all and whom the package does not exclude.
    await page.getByTestId('bookNowButton').click();
    await expect(page.getByTestId('staffSelectionScreen')).toBeVisible();
    const cards = page.getByTestId(/^staff_/);
    await expect(cards).toHaveCount(4);
    await expect(page.getByTestId('staff_any')).toContainText('No preference');
    for (const absent of ['Fiona', 'Dara', 'Eoin', 'Gráinne']) {
      await expect(page.getByTestId(`staff_${absent}`)).toHaveCount(0);
    }

    await page.getByTestId('staff_Ciara').click();
    await expect(page.getByTestId('availability')).toBeVisible();
  });

  test('the special offers link opens the special offers', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('specialOffersButton').click();
    const offers = page.getByTestId('categoryRows_special-offers-category-id');
    await expect(offers).toBeVisible();
    await expect(offers.getByTestId('service_grp-offer-glow')).toBeVisible();
    await expect(offers.getByTestId('service_grp-offer-spring')).toBeVisible();
    // Ended last week.
    await expect(page.getByTestId('service_grp-offer-party')).toHaveCount(0);
  });
});
