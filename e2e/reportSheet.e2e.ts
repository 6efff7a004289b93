/*
 * Checks the report sheet on the summary of an ended call, from opening it to the JSON that the
 * backend received. Each test first makes its own ended call through the backend, then signs in
 * and opens that call's page. The backend's record of the call is read last, so the tests judge
 * what was sent and not just the thanks on the screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signIn } from './signIn';
import { backend, demoToken, raiseRequest } from './devControl';

const shots = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts/report-sheet';

/** A voice call that the astrologer took and the client then ended after 95 s. */
async function endedCall(request: APIRequestContext): Promise<number> {
  // The order matters: the request is raised, accepted with the astrologer's token, then ended
  // with a fixed duration. Events are off at both ends, so the page learns of the call by loading
  // it.
  const id = await raiseRequest(request, {
    kind: 'call',
    call_type: 'voice',
    client_name: 'Asha',
    events: false,
  });
  const token = await demoToken(request);
  await request.post(`${backend}/api/v1/astrologer/call/${id}/accept`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  await request.post(`${backend}/__dev/sessions/call/${id}/end`, {
    data: { duration_seconds: 95, events: false },
  });
  return id;
}

async function reports(request: APIRequestContext, id: number): Promise<unknown[]> {
  const answer = await request.get(`${backend}/__dev/sessions/call/${id}`);
  const { received } = ((await answer.json()) as { data: { received: { reports: string[] } } })
    .data;
  // The backend keeps each report as the raw JSON text it was sent, so it is parsed here before
  // the fields can be compared.
  return received.reports.map((raw) => JSON.parse(raw) as unknown);
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Report a call-quality issue' }).click();
  // Waiting for the rating hint means a following key press or click meets an open sheet.
  await expect(page.getByText('Tap to rate')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backend}/__dev/reset`);
});

test("the summary's report sheet closes without sending, then sends and thanks", async ({
  page,
  request,
}) => {
  const id = await endedCall(request);
  await signIn(page);
  await page.goto(`/call/${id}`);
  await expect(page.getByText('Call ended')).toBeVisible();

  await openSheet(page);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Tap to rate')).toHaveCount(0);
  await openSheet(page);
  // A click goes to the centre of an element by default, where the sheet may cover the scrim; a
  // point near the top left corner hits the scrim itself.
  await page.getByTestId('report-issue-sheet-scrim').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Tap to rate')).toHaveCount(0);

  await openSheet(page);
  await page.getByTestId('report-star-3').click();
  await page.getByText('Kept disconnecting').click();
  // The spaces around the text are deliberate: the report must arrive trimmed, as "Echo after a
  // minute".
  await page.getByPlaceholder('Add any detail (optional)').fill('  Echo after a minute ');
  await expect(page.getByText('Choppy', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${shots}/filled.png` });
  await page.getByRole('button', { name: 'Send report' }).click();

  await expect(page.getByText('Thanks — your report has been sent.')).toBeVisible();
  await expect(page.getByText('Send report')).toHaveCount(0);
  await expect(page.getByText('Call ended')).toBeVisible();
  // One entry in the list proves that closing by Escape and by the scrim sent nothing. The third
  // star becomes network_quality 3, and "Kept disconnecting" becomes the issue type connection.
  expect(await reports(request, id)).toEqual([
    { network_quality: 3, issue_type: 'connection', description: 'Echo after a minute' },
  ]);
});

test('on a short screen the sheet scrolls to its send button', async ({ page, request }) => {
  const id = await endedCall(request);
  // At 420 pixels high the sheet's content does not fit, which the check below confirms before the
  // button is used.
  await page.setViewportSize({ width: 360, height: 420 });
  await signIn(page);
  await page.goto(`/call/${id}`);
  await openSheet(page);
  await page.getByText('Something else').click();
  const send = page.getByRole('button', { name: 'Send report' });
  await expect(send).not.toBeInViewport();
  // Playwright scrolls the button into view before clicking, so this fails if the sheet cannot be
  // scrolled to it.
  await send.click();
  await expect(page.getByText('Thanks — your report has been sent.')).toBeVisible();
  // No star was tapped and no detail written, and neither key may then be in the report, not even
  // as null.
  expect(await reports(request, id)).toEqual([{ issue_type: 'other' }]);
});
