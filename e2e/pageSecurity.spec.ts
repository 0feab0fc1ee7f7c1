import { expect, test, type Page } from '@playwright/test';

// The app and the playground run whole under the cloud's content security policy: the library,
// a game (its module worker, fonts, WebGL board) and the playground's inspector break no rule of it.

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });

/** Records every refusal the policy reports on the console or to the document. */
function collectViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  void page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => console.error(`Content Security Policy refused ${event.violatedDirective}: ${event.blockedURI}`));
  });
  return violations;
}

test('a game is played under the page policy without a single refusal', async ({ page }) => {
  const violations = collectViolations(page);
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(response?.headers()['x-content-type-options']).toBe('nosniff');
  await expect(page).toHaveURL(/\/library$/);
  await page.getByRole('button', { name: 'face-02', exact: true }).tap();
  await expect(page).toHaveURL(/\/gameplay$/);
  await expect(page.getByRole('button', { name: 'Colour 1', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Colour 2', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Colour 2', exact: true })).toHaveAttribute('aria-pressed', 'true');
  expect(violations).toEqual([]);
});

test('the playground inspects and plays a picture under its policy without a refusal', async ({ page, baseURL }) => {
  const violations = collectViolations(page);
  const face = new URL('/artworks/faces/face-07.png', baseURL).href;
  const response = await page.goto(`/playground/?inspect=${encodeURIComponent(face)}`);
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await expect(page.getByTestId('inspector')).toHaveAttribute('data-state', 'ready');
  await page.goto(`/playground/?artwork=${encodeURIComponent(face)}`);
  await expect(page.getByRole('button', { name: 'Colour 1', exact: true })).toBeVisible();
  expect(violations).toEqual([]);
});
