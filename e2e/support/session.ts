import type { Page } from 'playwright-core';

/** Signs in through the login screen as a user would. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const emailField = page.getByPlaceholder('nume@firma.ro');
  await emailField.waitFor({ timeout: 30000 });
  await emailField.fill(email);
  await page.getByPlaceholder('••••••••').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** The number on a count badge inside the element, or 0 when it shows none. */
export async function badgeCount(
  page: Page,
  role: 'tab' | 'button',
  name: string,
): Promise<number> {
  const text = await page.getByRole(role, { name, exact: true }).first().innerText();
  const match = /(\d+)\+?/.exec(text);
  return match ? Number(match[1]) : 0;
}

/** Polls `read` until `accept` holds, failing with the last value seen. */
export async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 15000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: T = await read();
  while (!accept(last)) {
    if (Date.now() > deadline) throw new Error(`condition not met; last value: ${String(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    last = await read();
  }
  return last;
}
