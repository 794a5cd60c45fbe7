import type { Page, Response } from '@playwright/test';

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
