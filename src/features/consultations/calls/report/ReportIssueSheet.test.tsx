/*
 * Drives the report sheet from a small page inside the real app shell, with a dev backend and a
 * fake engine. The opening helper accepts a call, shows its page, waits until the controller has
 * its engine and then opens the sheet, so every test starts from an open sheet on a joined call.
 * From there the tests tap stars and chips, type, send or close, and compare the screen with the
 * report bodies the backend received. The page counts how often the sheet's promise completed,
 * which makes closing visible as text.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { FakePermissions } from '@/core/permissions/FakePermissions';
import { fakeRtcEngines } from '@/core/rtc/FakeRtcEngine';
import type { NetworkQuality } from '@/core/rtc/RtcEngine';
import { useHeldEntry } from '@/hooks/useHeldEntry';
import { PartnerApp } from '@/testing/rootApp';
import { useProvider } from '@/hooks/ContainerContext';
import { receivedFor, requestSession } from '@/testing/consultations';
import { signedInContainer, withDevBackend } from '@/testing/devBackend';
import { inputOf } from '@/testing/fields';
import { AppIcon } from '@/ui/icons/AppIcon';
import { Text } from '@/ui/kit/Text';
import { callControllerProvider } from '../callControllerProvider';
import { callServiceProvider } from '../CallService';
import { useReportIssueSheet } from './ReportIssueSheet';

const env = withDevBackend();

/** Stands in for the call screen: holds the call's controller and opens the sheet. */
function CallPage() {
  const params = useLocalSearchParams<{ id: string; quality?: string }>();
  const callId = Number(params.id);
  // The page keeps its own hold on the controller, as the sheet does while open, so closing the
  // sheet must not dispose of it.
  useHeldEntry(useProvider(callControllerProvider), callId);
  const [sheet, showReportIssueSheet] = useReportIssueSheet();
  const [closings, setClosings] = useState(0);
  // A missing parameter has to stay undefined, because Number(undefined) would give NaN as the
  // rating.
  const initialQuality = params.quality !== undefined ? Number(params.quality) : undefined;
  // Counts completions of the promise, not presses, so the text changes only after the sheet has
  // closed.
  const open = () =>
    void showReportIssueSheet(callId, initialQuality).then(() => setClosings((n) => n + 1));
  return (
    <View style={{ flex: 1 }}>
      <Text>{`call page, sheet closed ${closings} times`}</Text>
      <Pressable testID="open-report" onPress={open} />
      {sheet}
    </View>
  );
}

const home = () => <Text>page /home</Text>;

/** An accepted call, its page open with the sheet; the fake engine joins it. */
async function openSheet(quality?: number) {
  const id = requestSession(env.backend, { kind: 'call', callType: 'voice', clientName: 'Asha' });
  // Accepted through a separate container, so the one under test meets a call that is already
  // accepted.
  await (await signedInContainer(env.backend)).read(callServiceProvider).acceptCall(id);
  const engines = fakeRtcEngines();
  const container = await signedInContainer(env.backend, {
    rtcEngine: engines.factory,
    permissions: new FakePermissions(),
  });
  // With quality 2 and call 7 the page opens at /call/7?quality=2; without a quality the query is
  // left out.
  const query = quality !== undefined ? `?quality=${quality}` : '';
  const result = renderRouter(
    {
      _layout: () => <PartnerApp container={container} />,
      index: home,
      home,
      'call/[id]': CallPage,
    },
    { initialUrl: `/call/${id}${query}` },
  );
  const registry = container.read(callControllerProvider);
  // The tests use the controller and the first engine directly, so both must exist before the
  // sheet is opened.
  await waitFor(() => expect(registry.peek(id)?.state?.engine).toBeTruthy());
  const controller = registry.peek(id)!;
  fireEvent.press(await screen.findByTestId('open-report'));
  await screen.findByTestId('report-issue-sheet');
  return { id, result, registry, controller, engine: () => engines.made[0]! };
}

const sendButton = () => screen.getByRole('button', { name: 'Send report' });
const isDisabled = () => sendButton().props.accessibilityState?.disabled === true;
const chip = (label: string) => screen.getByRole('button', { name: label });
const isChosen = (label: string) => chip(label).props.accessibilityState?.selected === true;
/**
 * Gives one string per star, icon name and colour together, so a star with the right shape in the
 * wrong colour fails too.
 */
const stars = () =>
  [1, 2, 3, 4, 5].map((i) => {
    const icon = within(screen.getByTestId(`report-star-${i}`)).UNSAFE_getByType(AppIcon);
    return `${icon.props.name as string} ${icon.props.color as string}`;
  });
const ratingText = () => screen.getByTestId('report-rating-text').props.children as string;
const typeDescription = (text: string) => fireEvent.changeText(inputOf('report-description'), text);
const description = () => inputOf('report-description').props.value as string;

/** The report bodies the backend received for the call, as sent. */
const sentReports = (id: number) =>
  receivedFor(env.backend, 'call', id).received.reports.map(
    (raw) => JSON.parse(raw) as Record<string, unknown>,
  );

const filled = 'star #F5A623';
const outlined = 'star-outline #8A6552';

describe('ReportIssueSheet', () => {
  it('lays out the texts and the five kinds of problem in order', async () => {
    await openSheet();
    for (const text of [
      'Report a call-quality issue',
      "This helps us spot connection problems. It isn't shared with the client.",
      'Connection quality',
      'What went wrong?',
    ]) {
      // Asks for at least one match, since a text may appear more than once on the page.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByPlaceholderText('Add any detail (optional)')).toBeTruthy();
    const labels = [
      'Choppy / robotic audio',
      'Frozen / poor video',
      'Kept disconnecting',
      'Call dropped completely',
      'Something else',
    ];
    // Matches come in tree order, which is what checks the order of the chips. The sheet is opened
    // unrated, so the rating word "Choppy" is not on it to be matched as well.
    const shown = within(screen.getByTestId('report-issue-sheet'))
      .getAllByText(/^(Choppy|Frozen|Kept|Call dropped|Something)/)
      .map((node) => node.props.children as string);
    expect(shown).toEqual(labels);
  });

  // The opening quality becomes the rating as it is: 2 fills two stars and reads "Bad", while none
  // counts as 0 and asks for a tap.
  it.each<[string, number | undefined, string[], string]>([
    ['an initial quality of 2', 2, [filled, filled, outlined, outlined, outlined], 'Bad'],
    ['no initial quality', undefined, Array(5).fill(outlined), 'Tap to rate'],
    ['an initial quality of 5', 5, Array(5).fill(filled), 'Great'],
  ])('opened with %s shows its stars and words', async (_label, quality, shown, text) => {
    await openSheet(quality);
    expect(stars()).toEqual(shown);
    expect(ratingText()).toBe(text);
  });

  it.each<[number, string]>([
    [1, 'Unusable'],
    [3, 'Choppy'],
    [4, 'Mostly fine'],
  ])('tapping star %p fills the stars up to it and says %p', async (star, text) => {
    // Starts at two stars, so tapping star 1 also shows that a lower rating empties stars again.
    await openSheet(2);
    fireEvent.press(screen.getByTestId(`report-star-${star}`));
    expect(stars().filter((s) => s === filled)).toHaveLength(star);
    expect(ratingText()).toBe(text);
  });

  it('keeps Send disabled until a kind is chosen, and the chosen one on a second tap', async () => {
    const { id } = await openSheet(3);
    expect(isDisabled()).toBe(true);
    // Pressed while disabled; the empty list of reports at the end shows that it sent nothing.
    fireEvent.press(sendButton());
    fireEvent.press(chip('Kept disconnecting'));
    expect(isDisabled()).toBe(false);
    // A second tap does not clear the choice, so once a kind is chosen Send cannot lose it.
    fireEvent.press(chip('Kept disconnecting'));
    expect(isChosen('Kept disconnecting')).toBe(true);
    fireEvent.press(chip('Something else'));
    expect([isChosen('Kept disconnecting'), isChosen('Something else')]).toEqual([false, true]);
    expect(sentReports(id)).toEqual([]);
  });

  // In the first case the reports score min(4, 5) = 4 and min(3, 4) = 3, and the worst, 3, is
  // sent. In the second neither direction is rated, so the body has no quality, and a description
  // of blanks is dropped. In the third the tapped 5 wins over the measured 3.
  it.each<[string, [NetworkQuality, NetworkQuality][], number | undefined, string, object]>([
    [
      "the controller's worst quality without a rating",
      [
        ['good', 'excellent'],
        ['poor', 'good'],
      ],
      undefined,
      '  Echo on my side \n',
      { network_quality: 3, issue_type: 'audio', description: 'Echo on my side' },
    ],
    [
      'no quality when none was measured, and no description of blanks',
      [['unknown', 'detecting']],
      undefined,
      ' \n  ',
      { issue_type: 'audio' },
    ],
    [
      'the tapped rating over the measured one',
      [['poor', 'poor']],
      5,
      '',
      {
        network_quality: 5,
        issue_type: 'audio',
      },
    ],
  ])('sends %s', async (_label, reports, star, typed, body) => {
    // Opened without a quality, so the rating stays 0 and the sheet passes none on unless a star
    // is tapped.
    const { id, engine } = await openSheet();
    // Fired after the sheet opened: its stars do not follow these reports, but the controller
    // still has to take them into account.
    act(() => {
      for (const [up, down] of reports) engine().fireNetworkQuality(0, up, down);
    });
    if (star !== undefined) fireEvent.press(screen.getByTestId(`report-star-${star}`));
    fireEvent.press(chip('Choppy / robotic audio'));
    typeDescription(typed);
    fireEvent.press(sendButton());
    await screen.findByText('Thanks — your report has been sent.');
    // The bodies are parsed JSON, so an expected object without a key means that the key was not
    // sent at all.
    expect(sentReports(id)).toEqual([body]);
  });

  it('closes after a send and thanks on the page below, once for two quick taps', async () => {
    const { id } = await openSheet(4);
    fireEvent.press(chip('Frozen / poor video'));
    fireEvent.press(sendButton());
    // Pressed again before the first send has finished; it must be skipped, leaving one report and
    // one closing.
    fireEvent.press(sendButton());
    expect(await screen.findByText('Thanks — your report has been sent.')).toBeTruthy();
    expect(screen.queryByTestId('report-issue-sheet')).toBeNull();
    await screen.findByText('call page, sheet closed 1 times');
    // The 4 is the opening quality, sent without any star being tapped.
    expect(sentReports(id)).toEqual([{ network_quality: 4, issue_type: 'video' }]);
  });

  it('keeps the sheet and what was entered when the backend refuses, and sends again', async () => {
    const { id } = await openSheet();
    // Refuses a single send, so the same sheet can succeed on the second try.
    env.backend.control.addFault({
      method: 'POST',
      path: `/astrologer/call/${id}/report-issue`,
      status: 422,
      body: { status: false, message: 'The description is too long.' },
      times: 1,
    });
    fireEvent.press(screen.getByTestId('report-star-2'));
    fireEvent.press(chip('Call dropped completely'));
    typeDescription('Dropped twice');
    fireEvent.press(sendButton());
    expect(await screen.findByText('The description is too long.')).toBeTruthy();
    expect(screen.getByTestId('report-issue-sheet')).toBeTruthy();
    // Rating, kind and description all survive the refusal, because the sheet closes only after a
    // successful send.
    expect([ratingText(), isChosen('Call dropped completely'), description()]).toEqual([
      'Bad',
      true,
      'Dropped twice',
    ]);
    // Send is disabled while the failed attempt is still running, and a press in that time would
    // be lost.
    await waitFor(() => expect(isDisabled()).toBe(false));
    fireEvent.press(sendButton());
    await screen.findByText('Thanks — your report has been sent.');
    // One entry in the list: the refused attempt is not among the received reports.
    expect(sentReports(id)).toEqual([
      { network_quality: 2, issue_type: 'dropped', description: 'Dropped twice' },
    ]);
  });

  it("closes on a tap outside and leaves the page's controller as it was", async () => {
    const { id, registry, controller, engine } = await openSheet();
    fireEvent.press(screen.getByTestId('report-issue-sheet-scrim'));
    expect(screen.queryByTestId('report-issue-sheet')).toBeNull();
    await screen.findByText('call page, sheet closed 1 times');
    // The same object, not just an equal one: the sheet gave up its own hold while the page's kept
    // the controller alive.
    expect(registry.peek(id)).toBe(controller);
    // A release here would mean that closing the sheet had cut off the running call.
    expect(engine().operations).not.toContain('release');
  });
});
