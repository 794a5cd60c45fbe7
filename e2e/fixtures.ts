import { test as base, expect } from '@playwright/test';

// Every test starts from the seeded server state.
export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    async ({ request, baseURL }, use) => {
      const res = await request.post(`${baseURL}/api/__reset`);
      expect(res.status()).toBe(204);
      await use();
    },
    { auto: true },
  ],
});

export { expect };
