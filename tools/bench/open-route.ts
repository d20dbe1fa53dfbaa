import { Page } from '@playwright/test';

/** Reaches a route of the game as history would, from a loaded home. */
export async function openRoute(page: Page, gameUrl: string, route: string): Promise<void> {
  await page.goto(`${gameUrl}/home`);
  await page.getByRole('button', { name: 'START' }).waitFor();
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, route);
}
