// Client messages sent into a live chat through the dev backend's control API, from inside the
// page, so the call and the bubble's arrival are timed on the page's own clock.
import type { Page } from 'playwright-core';

const bubbleWaitMs = 15_000;

/**
 * Sends `count` client messages one by one, each once the previous one's bubble is mounted; gives
 * the milliseconds from each control call to its bubble entering the page (a MutationObserver).
 */
export function appendAndTime(page: Page, chatId: number, count: number): Promise<number[]> {
  return page.evaluate(
    async ({ chatId, count, bubbleWaitMs }) => {
      const firstSeen = new Map<string, number>();
      let wake: (() => void) | undefined;
      const observer = new MutationObserver((records) => {
        const now = performance.now();
        for (const record of records) {
          const roots = record.type === 'attributes' ? [record.target] : [...record.addedNodes];
          for (const root of roots) {
            if (!(root instanceof Element)) continue;
            const found = [...root.querySelectorAll('[data-testid^="chat-message-"]')];
            if (root.matches('[data-testid^="chat-message-"]')) found.push(root);
            for (const bubble of found) {
              const testId = bubble.getAttribute('data-testid') ?? '';
              if (!firstSeen.has(testId)) firstSeen.set(testId, now);
            }
          }
        }
        wake?.();
      });
      observer.observe(document.body, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['data-testid'],
      });
      const times: number[] = [];
      try {
        for (let n = 1; n <= count; n += 1) {
          const sent = performance.now();
          const answer = await fetch(`/__dev/chat/${chatId}/client-message`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ message: `Timed message ${n}` }),
          });
          if (!answer.ok) throw new Error(`client-message answered ${answer.status}`);
          const { data } = (await answer.json()) as { data: { id: number } };
          const testId = `chat-message-${data.id}`;
          const giveUp = performance.now() + bubbleWaitMs;
          while (!firstSeen.has(testId)) {
            if (performance.now() > giveUp) throw new Error(`${testId} never appeared`);
            await new Promise<void>((resolve) => {
              wake = resolve;
              setTimeout(resolve, 100);
            });
          }
          times.push((firstSeen.get(testId) ?? NaN) - sent);
        }
      } finally {
        observer.disconnect();
      }
      return times;
    },
    { chatId, count, bubbleWaitMs },
  );
}

/** Sends `count` client messages back to back and waits until the last one's bubble is mounted. */
export async function appendAll(page: Page, chatId: number, count: number): Promise<void> {
  const lastId = await page.evaluate(
    async ({ chatId, count }) => {
      let id = 0;
      for (let n = 1; n <= count; n += 1) {
        const answer = await fetch(`/__dev/chat/${chatId}/client-message`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ message: `Heap message ${n}` }),
        });
        if (!answer.ok) throw new Error(`client-message answered ${answer.status}`);
        id = ((await answer.json()) as { data: { id: number } }).data.id;
      }
      return id;
    },
    { chatId, count },
  );
  await page.waitForSelector(`[data-testid="chat-message-${lastId}"]`, {
    state: 'attached',
    timeout: 60_000,
  });
}
