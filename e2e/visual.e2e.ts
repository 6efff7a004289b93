/*
 * Measures the drawn page instead of trusting that an element exists: it hit-tests points,
 * compares boxes, measures text on a canvas and reads the pixels of a picture. The backend is
 * reset before each test and then set up for the case, with seeded messages, a raised chat or a
 * fault that answers a request with an error. Positions are polled where the page may still be
 * moving, and read once where it has settled.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { signIn } from './signIn';
import { backend, box, raiseRequest, subscribed } from './devControl';

// What the eye meets on the web build: icons on their gradients, the chat summary's place at the
// top, snacks clear of the composer, the document language, and the welcome logo's centre.

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/visual';

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

/** A chat request raised without realtime events, so no incoming screen opens. */
async function raiseChat(request: APIRequestContext, clientName: string): Promise<number> {
  return raiseRequest(request, { kind: 'chat', client_name: clientName, events: false });
}

/**
 * Whether the drawn icon inside `container` is the topmost thing at its centre. Drawings ignore
 * the pointer, so hit-testing is turned on for them first.
 */
async function iconOnTop(page: Page, container: Locator): Promise<boolean> {
  // Added at each call, since a page load drops the injected style.
  await page.addStyleTag({ content: 'svg, svg * { pointer-events: auto !important; }' });
  return container
    .locator('svg:has(path)')
    .first()
    .evaluate((icon) => {
      const r = icon.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      // The hit may be a path inside the icon, which contains() accepts. A gradient painted over
      // the icon would be hit instead and give false, as would a centre outside the viewport,
      // where the hit is null.
      return hit !== null && icon.contains(hit);
    });
}

test('icons drawn on gradients stay on top: the waiting request, the live banner, the history badges', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('switch', { name: 'Online' }).click();
  await expect(page.getByText('Online', { exact: true })).toBeVisible();
  const id = await raiseChat(request, 'Asha');
  // The request was raised without events, so the open page is not told of it; the reload fetches
  // it.
  await page.reload();
  const waiting = page.getByTestId('pending-requests');
  await expect(waiting.getByText('Asha')).toBeVisible();
  expect(await iconOnTop(page, waiting)).toBe(true);

  await page.goto(`/chat/${id}`);
  // Accepting makes the chat live, which is what brings up the banner on the home page afterwards.
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByTestId('chat-composer-input')).toBeVisible();
  await page.goto('/home');
  const banner = page.getByTestId('active-session-banner');
  await expect(banner).toBeVisible();
  expect(await iconOnTop(page, banner)).toBe(true);

  await page.getByTestId('nav-2').click();
  const badge = page.getByTestId('history-mode-chat').first();
  await expect(badge).toBeVisible();
  expect(await iconOnTop(page, badge)).toBe(true);
});

test('an ended chat opens at its newest message, with the summary as the top row', async ({
  page,
  request,
}) => {
  // More messages than one screen holds, so the list's two ends are apart.
  await request.post(`${backend}/__dev/chat/501/seed-messages`, { data: { count: 30 } });
  await signIn(page);
  await page.goto('/chat/501');
  const list = page.getByTestId('chat-messages');
  const summary = page.getByTestId('chat-summary');
  const bubbles = page.locator('[data-testid^="chat-message-"]');
  await expect(bubbles.first()).toBeVisible();
  const shown = await box(list);
  // all() does not wait for elements, so this is used after the first bubble is visible. It gives
  // the top edges in document order.
  const tops = async () => Promise.all((await bubbles.all()).map(async (b) => (await box(b)).y));
  // Document order need not be screen order, so the newest message is found by position: tops of
  // 620, 540 and 460 give the index 0.
  const lowest = bubbles.nth((await tops()).indexOf(Math.max(...(await tops()))));
  const newest = await lowest.evaluate((node) => node.textContent);
  expect(newest).toBeTruthy();
  expect((await box(lowest)).y + (await box(lowest)).height).toBeLessThanOrEqual(
    shown.y + shown.height,
  );
  // The summary is above the view, not below the newest message.
  if ((await summary.count()) > 0) {
    // A list may leave rows far out of view out of the document, so a missing summary is fine
    // here; one that is present must end above the list's top edge.
    expect((await box(summary)).y + (await box(summary)).height).toBeLessThanOrEqual(shown.y);
  }

  // Wheel events go to whatever lies under the mouse, so it must be over the list first.
  await list.hover();
  await expect
    .poll(async () => {
      // One turn of the wheel may not reach the top, so each poll scrolls again until the summary
      // is there and lies inside the view. The count comes first, because a row that is not in the
      // document has no box.
      await page.mouse.wheel(0, -3000);
      return (await summary.count()) > 0 && (await box(summary)).y >= shown.y;
    })
    .toBe(true);
  expect((await box(summary)).y).toBeLessThan(Math.min(...(await tops())));
  await page.screenshot({ path: `${shots}/summary.png` });
});

test('a snack stands above the chat composer', async ({ page, request }) => {
  await signIn(page);
  const id = await raiseChat(request, 'Asha');
  await page.goto(`/chat/${id}`);
  await page.getByRole('button', { name: 'Accept' }).click();
  const input = page.getByLabel('Type a message…', { exact: true });
  await expect(input).toBeVisible();
  // Set after the chat is accepted and before sending, so that the send alone is refused and its
  // message comes up as the snack.
  await request.post(`${backend}/__dev/faults`, {
    data: {
      method: 'POST',
      path: `/astrologer/chat/${id}/message`,
      status: 422,
      body: { message: 'This chat is not live.' },
    },
  });
  await input.fill('Namaste');
  await page.getByTestId('chat-send').click();
  const snack = page.getByText('This chat is not live.', { exact: true });
  await expect(snack).toBeVisible();
  const composerTop = (await box(input)).y;
  // The snack's bottom edge, y plus height, must not pass the composer's top. It is polled because
  // a snack can count as visible while still sliding in.
  await expect
    .poll(async () => (await box(snack)).y + (await box(snack)).height)
    .toBeLessThanOrEqual(composerTop);
});

test('a snack stands above an open sheet', async ({ page, request }) => {
  await signIn(page);
  await request.post(`${backend}/__dev/faults`, {
    data: {
      method: 'POST',
      path: '/astrologer/wallet/withdraw',
      status: 422,
      body: { message: 'Payouts are paused.' },
    },
  });
  // Opened after the fault is in place, so the request made from the sheet meets the refusal while
  // the sheet is still up.
  await page.goto('/withdrawals');
  await page.getByRole('button', { name: 'Request Payout' }).click();
  await page.getByLabel('Amount', { exact: true }).fill('100');
  const submit = page.getByRole('button', { name: 'Submit Request' });
  await submit.click();
  const snack = page.getByText('Payouts are paused.', { exact: true });
  await expect(snack).toBeVisible();
  // The sheet stays open after a refusal, so its submit button can serve as the mark that the
  // snack must clear.
  const submitTop = (await box(submit)).y;
  await expect
    .poll(async () => (await box(snack)).y + (await box(snack)).height)
    .toBeLessThanOrEqual(submitTop);
});

/**
 * Whether the element draws a Tamil word as the Noto Tamil face does: with its own font list, a
 * browser that falls back to a face without the script draws empty boxes of another width.
 */
function drawsTamil(locator: Locator, word: string): Promise<boolean> {
  return locator.evaluate((element, tamil) => {
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d');
    if (!context) throw new Error('no canvas');
    const width = (family: string) => {
      // Both measurements use the element's own font size, so a difference in width can come from
      // the family alone.
      context.font = `${style.fontSize} ${family}`;
      return context.measureText(tamil).width;
    };
    // Less than half a pixel apart counts as the same face, which leaves room for rounding.
    return Math.abs(width(style.fontFamily) - width("'Noto Sans Tamil'")) < 0.5;
  }, word);
}

test('in Tamil the document says so and every Tamil line is drawn', async ({ page }) => {
  await signIn(page);
  // Polled, as evaluate reads the attribute once and the app may set it after the page has loaded.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
  await page.getByTestId('brand-bar-menu').first().click();
  await page.getByTestId('app-drawer').getByText('App Language', { exact: true }).click();
  await page.getByTestId('language-Tamil').click();
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ta');
  await page.getByTestId('nav-2').click();
  const charged = page.getByTestId('history-tile-501').getByText(/வசூலிக்கப்பட்டது/);
  await expect(charged).toBeVisible();
  // The line holds more than this word, so the word alone is measured in the line's font.
  expect(await drawsTamil(charged, 'வசூலிக்கப்பட்டது')).toBe(true);
  await page.screenshot({ path: `${shots}/history-ta.png` });
  await page.getByTestId('nav-4').click();
  await expect(page.getByText('பணம் எடுக்கவும்', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/earnings-ta.png` });
});

test("a client's Tamil message is drawn in an English chat", async ({ page, request }) => {
  await signIn(page);
  const id = await raiseChat(request, 'Asha');
  await page.goto(`/chat/${id}`);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByLabel('Type a message…', { exact: true })).toBeVisible();
  // The chat channel must be subscribed before the client writes, or the message could be pushed
  // before the page listens.
  await subscribed(request, `private-chat.${id}`);
  await request.post(`${backend}/__dev/chat/${id}/client-message`, {
    data: { message: 'வாடிக்கையாளரிடம் வசூலிக்கப்பட்டது' },
  });
  const greeting = page.getByText('வாடிக்கையாளரிடம் வசூலிக்கப்பட்டது', { exact: true });
  await expect(greeting).toBeVisible();
  expect(await drawsTamil(greeting, 'வாடிக்கையாளரிடம் வசூலிக்கப்பட்டது')).toBe(true);
  await page.screenshot({ path: `${shots}/chat-tamil.png` });
});

test('the welcome logo draws its mark centred on the page', async ({ page }) => {
  await page.goto('/welcome');
  const logo = page.locator('img[src*="hori_logo"]');
  await expect(logo).toBeVisible();
  const { markCentre, pageWidth } = await logo.evaluate(async (img: HTMLImageElement) => {
    // The pixels and natural size are dependable once the picture is decoded.
    await img.decode();
    // Where the opaque pixels of the picture lie, drawn as `object-fit: contain` draws them.
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(img, 0, 0);
    const alpha = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let left = canvas.width;
    let right = -1;
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        // Four bytes per pixel with alpha last: in a picture 400 wide, x = 3 and y = 2 give (2 ×
        // 400 + 3) × 4 + 3 = 3215. Alpha of 8 or less counts as empty, so a faint edge does not
        // widen the mark.
        if ((alpha[(y * canvas.width + x) * 4 + 3] ?? 0) > 8) {
          left = Math.min(left, x);
          // One past the column, so that left and right are the outer edges and their mean is the
          // true middle.
          right = Math.max(right, x + 1);
        }
      }
    }
    const r = img.getBoundingClientRect();
    // The smaller ratio makes the whole picture fit, and the spare width is split evenly. A 400 ×
    // 100 picture in a 300 × 50 box at x = 50 gets the scale 0.5, is 200 wide and starts at 100; a
    // mark from 40 to 360 is then centred at 200.
    const scale = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
    const start = r.x + (r.width - img.naturalWidth * scale) / 2;
    return {
      markCentre: start + ((left + right) / 2) * scale,
      pageWidth: document.documentElement.clientWidth,
    };
  });
  // The mark's own middle is compared, so uneven transparent margins in the picture would show up
  // here; one pixel either way is allowed.
  expect(Math.abs(markCentre - pageWidth / 2)).toBeLessThanOrEqual(1);
});
