import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const HTML_PAGE = '<!doctype html><html><head><title>Bad gateway</title></head><body><h1>502 Bad gateway</h1></body></html>';

export type Reply = { status: number; body?: unknown; html?: string };

/** What a server, a proxy or a broken deploy may answer in place of the reply a screen waits for. */
export const WRONG_SHAPES: [string, Reply][] = [
  ['a 200 with an empty record', { status: 200, body: {} }],
  ['a 200 with a list', { status: 200, body: [] }],
  ['a 200 with an empty text', { status: 200, body: '' }],
  ['a 200 with null', { status: 200, body: null }],
  ['a 500 with a message', { status: 500, body: { message: 'The server is resting.' } }],
  ['a 500 without a message', { status: 500, body: {} }],
  ['a 200 HTML page', { status: 200, html: HTML_PAGE }],
];

/** Words that only a crash, a parser or a raw value would put on screen. */
const RAW = ['Unexpected token', 'is not valid JSON', '[object Object]', 'NaN', 'Http failure', 'undefined'];

/** The page shows something, and neither it nor a toast shows a raw value; returns the toasts' texts. */
export async function expectNoRawWords(page: Page): Promise<string[]> {
  const shown = (await page.locator('body').innerText()).trim();
  expect(shown.length, 'the page shows something').toBeGreaterThan(0);
  // Toasts draw their text in their own shadow root: read what they were given.
  const toasts = await page
    .locator('ion-toast')
    .evaluateAll((els) => els.map((el) => String((el as HTMLElement & { message?: unknown }).message ?? '')));
  for (const raw of RAW) {
    expect(shown).not.toContain(raw);
    for (const toast of toasts) expect(toast).not.toContain(raw);
  }
  return toasts;
}
