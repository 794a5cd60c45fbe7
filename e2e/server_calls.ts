import type { Page, Response } from '@playwright/test';

import { sampleUsers, type SampleUser } from './sample_user';

type CallBody = Record<string, unknown> & { method?: string };

/**
 * The answer to the next call of `method` whose arguments hold `args`. Screens that show a
 * change at once save it in the background; a test waits for this before it reloads.
 */
export function serverAnswer(
  page: Page,
  method: string,
  args: Record<string, unknown> = {},
): Promise<Response> {
  return page.waitForResponse((response) => {
    const body = response.request().postDataJSON() as CallBody | null;
    if (body?.method !== method) return false;
    return Object.entries(args).every(([name, value]) => body[name] === value);
  });
}

/**
 * Hands every server answer to the signed-in user's calls through `rewrite` before the app reads
 * it. Set after `signInAs`, whose route it then stands in for: it sends the user's token itself.
 * The answer is sent whole, so its framing headers go.
 */
export async function rewriteAnswers(
  page: Page,
  who: SampleUser,
  rewrite: (text: string) => string,
): Promise<void> {
  const authorization = `Bearer ${sampleUsers[who].token}`;
  await page.route('**/api/**', async (route) => {
    const request = route.request();
    const response = await route.fetch({ headers: { ...request.headers(), authorization } });
    const headers = Object.fromEntries(
      Object.entries(response.headers()).filter(
        ([name]) => !['transfer-encoding', 'content-length', 'content-encoding'].includes(name),
      ),
    );
    await route.fulfill({ response, headers, body: rewrite(await response.text()) });
  });
}
