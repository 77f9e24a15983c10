// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { appTheme } from '@/theme/appTheme';
import { AllFeatures } from '@/ui/onboard-users/AllFeatures';
import { type Rendered, renderPage } from '@/ui/widgets/testSupport';

let page: Rendered | undefined;

afterEach(() => {
  page?.unmount();
  page = undefined;
});

it('the welcome screen draws light until the stored "dark" has been read', async () => {
  const fake = createFakePlatform();
  fake.preferences.values.set('themeMode', 'dark');
  installPlatform(fake);
  // The theme object is shared, so it is set to a known start; the light first drawing then proves
  // the stored value was not yet read.
  appTheme.set('light');
  page = renderPage(() => <AllFeatures />);
  const welcome = () => page?.container.querySelector('[data-testid="welcome-screen"]');
  expect(welcome()?.getAttribute('data-theme')).toBe('light');
  await act(async () => {
    // Five turns of the event loop, inside act, let the stored value arrive and React draw again
    // before the second look.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  expect(welcome()?.getAttribute('data-theme')).toBe('dark');
});
