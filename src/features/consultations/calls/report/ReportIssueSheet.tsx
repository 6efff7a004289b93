import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { snackProvider } from '@/core/nav/snacks';
import { useHeldEntry } from '@/hooks/useHeldEntry';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { BottomSheet, FilterChips, PrimaryButton, Text, TextField } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { callControllerProvider } from '../callControllerProvider';
import { RatingStars } from './RatingStars';
import { issueTypeOptions, reportedDescription, reportedQuality } from './reportIssueTexts';
import { useReportIssue } from './useReportIssue';
import { useReportIssueSheetState } from './useReportIssueSheetState';

export type ShowReportIssueSheet = (
  callId: number,
  initialQuality: number | undefined,
) => Promise<void>;

type Props = {
  callId: number;
  /** The worst network quality measured during the call (1 to 5), if any. */
  initialQuality: number | undefined;
  onClose: () => void;
};

const descriptionLimit = 1000;

/** The astrologer's report of a call's quality problem: a rating, its kind and a description. */
export function ReportIssueSheet({ callId, initialQuality, onClose }: Props) {
  const l10n = useL10n();
  const snacks = useProvider(snackProvider);
  // Held while the sheet is open, so the report goes through the call screen's own controller.
  const controller = useHeldEntry(useProvider(callControllerProvider), callId);
  const state = useReportIssueSheetState(initialQuality);
  const report = useReportIssue(controller);
  const { issueType } = state;

  const submitIssueReport = async () => {
    if (issueType === undefined) return;
    const result = await report.run({
      description: reportedDescription(state.description),
      issueType,
      quality: reportedQuality(state.rating),
    });
    if (result.status === 'skipped' || !report.isMounted()) return;
    if (result.status === 'failed') {
      snacks.getState().show(result.error.message);
      return;
    }
    onClose();
    snacks.getState().show(l10n.reportSent);
  };

  return (
    <BottomSheet
      testID="report-issue-sheet"
      scrimLabel={l10n.back}
      onClose={onClose}
      background={KitColors.cream}
      radius={24}
      contentStyle={styles.content}
    >
      <View style={styles.heading}>
        <Text preset="sectionTitle">{l10n.reportCallQualityIssue}</Text>
        <Text preset="paragraph">{l10n.reportIssueNote}</Text>
      </View>
      <View style={styles.group}>
        <Text preset="caption">{l10n.connectionQuality}</Text>
        <RatingStars rating={state.rating} onRate={state.setRating} />
      </View>
      <View style={styles.group}>
        <Text preset="caption">{l10n.whatWentWrong}</Text>
        <FilterChips
          wrap
          options={issueTypeOptions(l10n)}
          selected={issueType}
          onSelect={state.selectIssueType}
        />
      </View>
      <TextField
        testID="report-description"
        hint={l10n.addAnyDetail}
        value={state.description}
        onChangeText={state.setDescription}
        lines={[2, 4]}
        maxLength={descriptionLimit}
        autoCapitalize="sentences"
      />
      <PrimaryButton
        label={l10n.sendReport}
        icon="send"
        busy={report.busy}
        onPress={issueType !== undefined ? () => void submitIssueReport() : undefined}
      />
    </BottomSheet>
  );
}

interface OpenSheet {
  readonly callId: number;
  readonly initialQuality: number | undefined;
}

/**
 * The report sheet of the calling screen: the node to render as the last child of the screen's
 * root view, and the function that opens it and completes when it closes.
 */
export function useReportIssueSheet(): [ReactNode, ShowReportIssueSheet] {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const waiting = useRef<(() => void)[]>([]);
  const settle = useCallback(() => {
    for (const resolve of waiting.current.splice(0)) resolve();
  }, []);
  const close = useCallback(() => {
    setOpen(null);
    settle();
  }, [settle]);
  // A screen that goes away takes its sheet with it.
  useEffect(() => settle, [settle]);
  const show = useCallback<ShowReportIssueSheet>(
    (callId, initialQuality) =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        // A second call while the sheet is open keeps what was entered there.
        setOpen((current) => current ?? { callId, initialQuality });
      }),
    [],
  );
  const node = open ? (
    <ReportIssueSheet callId={open.callId} initialQuality={open.initialQuality} onClose={close} />
  ) : null;
  return [node, show];
}

const styles = StyleSheet.create({
  content: { padding: space(20), gap: space(16) },
  heading: { gap: space(6) },
  group: { gap: space(8) },
});
