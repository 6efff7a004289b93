// The chat screen as the benchmark drives it: opened from the Chats list, left by the browser's
// back, and what the page shows. Functions handed to the page stay free of named inner functions
// (tsx would wrap those in a helper that exists only in Node).
import type { Page } from 'playwright-core';

const bubbleSelector = '[data-testid^="chat-message-"]';
const listSelector = '[data-testid="chat-messages"]';
const waitMs = 60_000;

/** The Messages tab, whose Chats list opens a chat as the astrologer would. */
export async function openMessagesTab(page: Page): Promise<void> {
  await page.getByTestId('nav-2').click();
  await page.getByTestId('consult-history').waitFor({ timeout: waitMs });
}

/** Back from an open chat to the Chats list, once the chat's list is gone. */
export async function backToChats(page: Page): Promise<void> {
  if (!/\/chat\/\d+$/.test(page.url())) return;
  await page.goBack();
  await page.waitForSelector(listSelector, { state: 'detached', timeout: waitMs });
  await page.getByTestId('consult-history').waitFor({ timeout: waitMs });
}

/**
 * Taps the chat's entry in the Chats list; gives the milliseconds from the tap's click to the
 * newest bubble being in view.
 */
export async function openChat(page: Page, chatId: number, newestId: number): Promise<number> {
  await page.evaluate(() => {
    window.addEventListener(
      'click',
      () => (document.body.dataset.benchClickAt = String(performance.now())),
      { capture: true, once: true },
    );
  });
  await page.getByTestId(`history-tile-${chatId}`).click();
  const shown = await page.waitForFunction(
    ({ testId, list }) => {
      const bubble = document.querySelector(`[data-testid="${testId}"]`);
      if (!bubble) return false;
      const box = bubble.getBoundingClientRect();
      const frame = document.querySelector(list)?.getBoundingClientRect();
      const top = Math.max(0, frame?.top ?? 0);
      const bottom = Math.min(window.innerHeight, frame?.bottom ?? window.innerHeight);
      const inView = box.height > 0 && box.bottom > top && box.top < bottom;
      return inView ? performance.now() - Number(document.body.dataset.benchClickAt) : false;
    },
    { testId: `chat-message-${newestId}`, list: listSelector },
    { polling: 'raf', timeout: waitMs },
  );
  return (await shown.jsonValue()) as number;
}

export function mountedBubbles(page: Page): Promise<number> {
  return page.evaluate((selector) => document.querySelectorAll(selector).length, bubbleSelector);
}

/**
 * The mounted bubbles once the list has stopped adding rows (a virtualised list fills its window
 * over a few frames after the first paint): the same count for a second, or the count at 15 s.
 */
export async function settledBubbleCount(page: Page): Promise<number> {
  const deadline = Date.now() + 15_000;
  let count = await mountedBubbles(page);
  let steady = 0;
  while (steady < 4 && Date.now() < deadline) {
    await page.waitForTimeout(250);
    const next = await mountedBubbles(page);
    steady = next === count ? steady + 1 : 0;
    count = next;
  }
  return count;
}
