// Covers what a signed-out user types in the sign-in sheet while reading a policy, in the built app
// against the stand-in back end, in the iOS and the Android build: the sheet opened from the right
// drawer's Profile, an address and a code typed, the privacy or the terms page opened above it for
// the first time in the run and closed by its arrow, the browser's Back, Escape or the hardware
// back; the address and the code are in their fields all along.
import type { Page } from '@playwright/test';
import { serveAndroidBuild } from './support/android_build';
import { pressBack, untilBackKeyHeard, type BackWay } from './support/back';
import { openDrawer } from './support/drawers';
import { quietStart, storeSignedIn } from './support/signed_in';
import { expect, test, type StandInControl } from './support/stand_in';
import { untilModalsShown, untilStill } from './support/still';

const SHOTS = 'test-results/screens';
type Way = BackWay | 'arrow';
const WAYS: Way[] = ['arrow', 'browser', 'escape', 'hardware'];
const POLICIES = [
  { link: 'Privacy Policy', title: 'User Privacy Policy', name: 'privacy' },
  { link: 'Terms of Service', title: 'User Terms of Service', name: 'terms' },
] as const;

const ADDRESS = 'reader@b.co';
const CODE = '123456';

const sheet = (page: Page) => page.locator('ion-modal.sign-in-sheet');
const policy = (page: Page) => page.locator('ion-modal.login-policy-sheet');

/** Signed out, the sign-in sheet opened from the right drawer's Profile, an address and a code typed. */
async function typeInSignInSheet(page: Page, standIn: StandInControl, origin: string): Promise<void> {
  await quietStart(standIn);
  // Ionic's hardware back on, as on a device.
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
  await storeSignedIn(page, { user: null });
  await page.goto(`${origin}/`);
  await untilBackKeyHeard(page);
  await openDrawer(page, '.home-bar__settings', 'ion-menu.right-drawer');
  await page.getByTestId('right-drawer').getByText('Profile').click();
  await expect(sheet(page).getByText('Log in', { exact: true })).toBeVisible();
  await untilModalsShown(page);
  await sheet(page).getByPlaceholder('Enter Email').fill(ADDRESS);
  await sheet(page).getByPlaceholder('Enter Verification Code').fill(CODE);
}

async function expectTyped(page: Page): Promise<void> {
  await expect(sheet(page).getByPlaceholder('Enter Email')).toHaveValue(ADDRESS);
  await expect(sheet(page).getByPlaceholder('Enter Verification Code')).toHaveValue(CODE);
}

type Served = (standIn: StandInControl) => { origin: string; control: StandInControl };

function policyTests(build: string, served: Served): void {
  for (const { link, title, name } of POLICIES) {
    for (const way of WAYS) {
      test(`${build}: the ${name} page opened for the first time and closed by ${way} leaves the typed address`, async ({ page, standIn }) => {
        const { origin, control } = served(standIn);
        await typeInSignInSheet(page, control, origin);
        const address = page.url();
        await sheet(page).getByText(link, { exact: true }).click();
        await expect(policy(page)).toBeVisible();
        await expect(policy(page).locator('.vel-navigation-bar__title-text')).toHaveText(title);
        // The fields under the policy page already hold what was typed.
        await expectTyped(page);
        await untilModalsShown(page);
        await untilStill(page);

        if (way === 'arrow') await policy(page).locator('button[aria-label="back"]').click();
        else await pressBack(page, way);
        await expect(policy(page)).toHaveCount(0);
        await expect(sheet(page)).toBeVisible();
        await expectTyped(page);
        await expect(page).toHaveURL(address);
        await untilStill(page);
        await page.screenshot({ path: `${SHOTS}/sign-in-${build}-after-${name}-${way}.png` });
      });
    }
  }
}

test.describe('the iOS build', () => {
  policyTests('ios', (standIn) => ({ origin: '', control: standIn }));
});

test.describe('the Android build', () => {
  // One build of the Android variant serves all its tests.
  test.describe.configure({ mode: 'serial' });
  const android = serveAndroidBuild('android-sign-in');
  policyTests('android', () => ({ origin: android.origin, control: android.control }));
});
