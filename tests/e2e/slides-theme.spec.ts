/*
 * Checks the introduction slides, the theme choice they lead to, and the exchange rates screen,
 * each opened by its route through a harness page. The slide tests go through expectSlide, which
 * also waits for the track to come to rest, so that the next tap or swipe starts from a settled
 * page. The theme is checked both on the screens and in the themeMode preference, which stays null
 * until a choice is saved. The rates tests type into either amount and read the other.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetBackend } from './support/backend';
import { type SwipeOptions, screenshot, swipe } from './support/kyc';
import { preference, type Theme, useTheme } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * In page order, since expectSlide looks a title up by its page number.
 */
const titles = [
  'Free Account, 50+ currencies',
  'Send, Receive & Request Funds',
  'Trusted across the World',
  'Pay Bills in Africa Easily',
];

/**
 * The route goes into the query as it is, so it must need no URL encoding. A stored theme has to
 * be set before this call, because the screen starts here.
 */
async function openRoute(page: Page, route: string) {
  await page.goto(`/tests/harness/start-route.html?route=${route}`);
}

/** The slide shown: its title, its sentence's start, and the highlighted mark. */
async function expectSlide(page: Page, index: number) {
  // Page number, title and track must agree: for index 2 that is data-page 2, "Trusted across the
  // World" and a track at -200%. The minus is optional in the pattern because page 0 rests at 0%.
  const slides = page.getByTestId('sliders-screen');
  await expect(slides).toHaveAttribute('data-page', String(index));
  await expect(slides.getByRole('heading', { level: 1 })).toHaveText(titles[index]);
  // Settled on the page (a tap during a slide's last frames may only stop it).
  await expect(page.locator('.swipe-pager-track')).toHaveAttribute(
    'style',
    new RegExp(`translate3d\\(-?${index * 100}%`),
  );
  // Each mark is checked, not just the current one, so two highlighted marks at once would fail.
  const marks = page.getByTestId('slide-dots').locator('span');
  await expect(marks).toHaveCount(4);
  for (let i = 0; i < 4; i++) {
    if (i === index) await expect(marks.nth(i)).toHaveAttribute('data-current', 'true');
    else await expect(marks.nth(i)).not.toHaveAttribute('data-current', 'true');
  }
}

const themeScreen = (page: Page) => page.getByTestId('select-theme-screen');

/** Starts recording the track's offsets (in % of a page); the returned call reads them. */
async function recordOffsets(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    // The slides must already be drawn, or there is no track to observe; callers wait with
    // expectSlide first.
    const track = document.querySelector('.swipe-pager-track') as HTMLElement;
    const seen: number[] = [];
    // The array is kept on window because evaluate hands back a copy. The observer goes on filling
    // this one, and the returned call fetches its contents later.
    (window as unknown as { offsets: number[] }).offsets = seen;
    new MutationObserver(() => {
      const match = /translate3d\((-?[\d.]+)%/.exec(track.style.transform);
      // The sign is turned so that offsets grow with the page: translate3d(-37.5%, …) is recorded
      // as 37.5.
      if (match) seen.push(-Number(match[1]));
    }).observe(track, { attributes: true, attributeFilter: ['style'] });
  });
  return () => page.evaluate(() => (window as unknown as { offsets: number[] }).offsets);
}

test.describe('the introduction slides and the theme choice', () => {
  test('slides to the theme choice; "dark" stored and the screens drawn dark', async ({ page }) => {
    await openRoute(page, 'sliders_page');
    await expectSlide(page, 0);
    await expect(
      page.getByText(
        'Create a Free account, a Virtual Card and hold Balances in more than 50 currencies and choose which to use at any time.',
      ),
    ).toBeVisible();
    await expect(page.getByText('Welcome to')).toBeVisible();
    await screenshot(page, 'sliders', 'light');

    // The arrow slides to the next page: the track passes the positions between (the unit tests time
    // the 400 ms on a fake clock).
    const offsets = await recordOffsets(page);
    await page.getByRole('button', { name: 'Next' }).tap();
    await expectSlide(page, 1);
    // 0 and 100 are the resting places of the two pages, so a track that jumped straight across
    // would record nothing between them and fail.
    expect((await offsets()).some((offset) => offset > 0 && offset < 100)).toBe(true);
    // The two numbers are fractions of the width: a finger moving left, from 0.85 to 0.1, brings
    // the next page, and the opposite move below brings the previous one.
    await swipe(page, '.sliders-pager', 0.85, 0.1);
    await expectSlide(page, 2);
    await expect(
      page.getByText(
        'Known by Africans across the world to keep track of their balances and transfers, and get access to their money on the go, anywhere.',
      ),
    ).toBeVisible();
    await swipe(page, '.sliders-pager', 0.1, 0.85);
    await expectSlide(page, 1);
    await page.getByRole('button', { name: 'Next' }).tap();
    await expectSlide(page, 2);
    await page.getByRole('button', { name: 'Next' }).tap();
    await expectSlide(page, 3);
    await screenshot(page, 'sliders-last', 'light');

    // On the last page the arrow opens the theme choice.
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(themeScreen(page)).toBeVisible();
    await expect(themeScreen(page)).toHaveAttribute('data-theme', 'light');
    await expect(page.getByRole('heading', { name: 'Choose your theme' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Minimal white' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('You can change this theme anytime from settings')).toBeVisible();
    await screenshot(page, 'select-theme', 'light');

    await page.getByRole('button', { name: 'Dark Mode' }).tap();
    await expect(themeScreen(page)).toHaveAttribute('data-theme', 'dark');
    await expect(themeScreen(page)).toHaveCSS('background-color', 'rgb(0, 4, 40)');
    await expect(page.getByRole('button', { name: 'Dark Mode' })).toHaveAttribute('aria-pressed', 'true');
    // The tap has already turned the screen dark, but this is only a preview: nothing is stored
    // before "Save this theme".
    expect(await preference(page, 'themeMode')).toBeNull();
    await screenshot(page, 'select-theme', 'dark');

    await page.getByRole('button', { name: 'Save this theme' }).tap();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    expect(await preference(page, 'themeMode')).toBe('s:dark');
    await expect(page.getByTestId('welcome-screen')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByTestId('welcome-screen')).toHaveCSS('background-color', 'rgb(0, 4, 40)');

    // The welcome screen stands above the theme choice, which stands above the slides.
    await page.keyboard.press('Escape');
    await expect(themeScreen(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expectSlide(page, 3);
  });

  test('"Skip" on the first page opens the theme choice; Back without saving stores nothing', async ({
    page,
  }) => {
    await openRoute(page, 'sliders_page');
    await expectSlide(page, 0);
    await page.getByRole('button', { name: 'Skip' }).tap();
    await expect(themeScreen(page)).toBeVisible();
    await page.getByRole('button', { name: 'Dark Mode' }).tap();
    await expect(themeScreen(page)).toHaveAttribute('data-theme', 'dark');
    await page.keyboard.press('Escape');
    await expectSlide(page, 0);
    expect(await preference(page, 'themeMode')).toBeNull();

    // First run with nothing stored: "Minimal white" is marked and saving stores "light".
    await page.getByRole('button', { name: 'Skip' }).tap();
    // The dark preview that was left with Back has not carried over to this second opening.
    await expect(page.getByRole('button', { name: 'Minimal white' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Save this theme' }).tap();
    await expect(page.getByTestId('welcome-screen')).toHaveAttribute('data-theme', 'light');
    expect(await preference(page, 'themeMode')).toBe('s:light');
  });

  test('with "dark" stored the theme choice opens dark, and the slides stay white', async ({ page }) => {
    // Stored before the route opens, so that the screens start with it.
    await useTheme(page, 'dark');
    await openRoute(page, 'sliders_page');
    // The slides keep their white background whatever the theme; "dark" here only labels the
    // picture.
    await expect(page.getByTestId('sliders-screen')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await screenshot(page, 'sliders', 'dark');
    await page.getByRole('button', { name: 'Skip' }).tap();
    await expect(themeScreen(page)).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('button', { name: 'Dark Mode' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('a drag on the slides by touch', () => {
  // Distance decides a slow drag: 0.8 to 0.2 covers 0.6 of the width and turns the page, 0.7 to
  // 0.4 covers 0.3 and falls back. Speed decides a flick: 0.2 of the width in 80 ms is enough. The
  // small slip back as the finger lifts must not count as a flick the other way.
  const drags: Array<{ name: string; from: number; to: number; options: SwipeOptions; page: number }> = [
    { name: 'a slow drag past half the width', from: 0.8, to: 0.2, options: {}, page: 1 },
    {
      name: 'a slow drag past half whose last touch slips back as the finger lifts',
      from: 0.8,
      to: 0.2,
      options: { slipBack: 3, restMs: 4 },
      page: 1,
    },
    { name: 'a slow drag short of half', from: 0.7, to: 0.4, options: {}, page: 0 },
    { name: 'a quick short flick', from: 0.6, to: 0.4, options: { ms: 80, restMs: 4 }, page: 1 },
  ];
  // drag.page is the expected slide number, while page is the browser page of the test.
  for (const drag of drags) {
    test(`${drag.name} ends on page ${drag.page}`, async ({ page }) => {
      await openRoute(page, 'sliders_page');
      await expectSlide(page, 0);
      await swipe(page, '.sliders-pager', drag.from, drag.to, drag.options);
      await expectSlide(page, drag.page);
    });
  }
});

test.describe('the exchange rates screen', () => {
  for (const theme of ['light', 'dark'] as Theme[]) {
    test(`converts at 455.7 under its route (${theme})`, async ({ page }) => {
      // Light is what shows with nothing stored, so only dark has to be set.
      if (theme === 'dark') await useTheme(page, 'dark');
      await openRoute(page, 'exchange_rates_screen');
      const screen = page.getByTestId('exchange-rates-screen');
      await expect(screen.getByRole('heading', { name: 'Send Money' })).toBeVisible();
      await expect(screen).toHaveAttribute('data-theme', theme);
      // The fields are found by their labels exactly as the screen spells them.
      const dollars = page.getByLabel('YOU ARE SENDING');
      const naira = page.getByLabel('RECIEPIENT GETS');

      await dollars.pressSequentially('1');
      await expect(naira).toHaveValue('455.70');
      // Emptying one amount does not touch the other: an empty field is not converted.
      await dollars.clear();
      await expect(naira).toHaveValue('455.70');
      await naira.fill('');
      // 1000 / 455.7 is 2.194…, shown as 2.19. The point typed next makes "1000.", which must
      // still read as 1000.
      await naira.pressSequentially('1000');
      await expect(dollars).toHaveValue('2.19');
      await naira.pressSequentially('.');
      await expect(dollars).toHaveValue('2.19');

      // The reverse rate is 1 / 455.7, or 0.00219…, shown with four decimals as 0.0022. A line may
      // stand on the screen more than once, as the rate does, so the first match is taken.
      for (const line of ['455.7000 NGN', '0.0022 USD', '24 hours', 'International Transaction']) {
        await expect(screen.getByText(line).first()).toBeVisible();
      }
      await expect(screen.getByText('455.7000 NGN')).toHaveCount(2);
      await expect(page.getByLabel('Source currency')).toHaveValue('USD');
      await expect(page.getByLabel('Destination currency')).toHaveValue('NGN');
      await screenshot(page, 'exchange-rates', theme);

      // The send bar's arrow does nothing.
      await screen.getByRole('button', { name: 'Send Money' }).tap();
      await expect(screen).toBeVisible();
      await expect(dollars).toHaveValue('2.19');
    });
  }
});
