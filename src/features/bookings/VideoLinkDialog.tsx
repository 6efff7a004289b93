/*
 * Asks for a video link in a modal form and hands the answer back as a promise. The returned
 * function resets the field and opens a request through `useDialogAnswer`; the returned node has
 * to be rendered by the caller for the dialog to show. Confirming checks the text and then either
 * shows an error in the field or closes with the link, while cancelling skips the check.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useL10n } from '@/l10n/useL10n';
import { Text, TextField } from '@/ui/kit';
import { DialogFrame } from '@/ui/kit/DialogFrame';
import { useDialogAnswer } from '@/ui/kit/useDialogAnswer';
import { AppPalette } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { validateVideoLink } from './validateVideoLink';

/**
 * Travels with the open request, so the title, labels, note and link check all follow the same
 * flag.
 */
type Request = { readonly required: boolean };

export type AskVideoLink = (required: boolean, initial?: string) => Promise<string | undefined>;

/**
 * The video link dialog and `askVideoLink`, which opens it: the promise gives the trimmed link
 * (empty when the link is optional) or undefined after "Cancel" or a tap outside.
 */
export function useVideoLinkDialog(): [ReactNode, AskVideoLink] {
  const l10n = useL10n();
  const [link, setLink] = useState('');
  const [error, setError] = useState<string | undefined>();
  const { request, visible, ask, close } = useDialogAnswer<Request, string | undefined>(undefined);

  const open = useCallback<AskVideoLink>(
    (required, initial) => {
      // The state belongs to the hook and outlives one request, so the last link and error would
      // otherwise show up again here.
      setLink(initial ?? '');
      setError(undefined);
      return ask({ required });
    },
    [ask],
  );

  // The form is checked only when confirmed; the message stays until the next check.
  const confirm = () => {
    // A press without an open, visible request does nothing; the null test also lets
    // `request.required` be read below.
    if (request === null || !visible) return;
    const problem = validateVideoLink(link, request.required, l10n);
    setError(problem);
    // An optional request left blank closes with an empty string, which callers can tell from the
    // undefined of a cancel.
    if (problem === undefined) close(link.trim());
  };

  // Without a request the dialog falls back to the optional wording.
  const required = request?.required ?? false;
  const dialog = (
    <DialogFrame
      visible={visible}
      onCancel={() => close(undefined)}
      cancelLabel={l10n.cancel}
      confirm={{
        label: required ? l10n.share : l10n.markAsPerformed,
        onPress: confirm,
        color: AppPalette.paletteRed,
        look: 'filled',
      }}
      title={
        <Text preset="heading">{required ? l10n.sharePujaVideo : l10n.pujaPerformedQuestion}</Text>
      }
      contentStyle={styles.content}
      surface="cream"
      testID="video-link-dialog"
    >
      {required ? null : <Text preset="paragraph">{l10n.devoteeNotifiedNote}</Text>}
      <TextField
        value={link}
        onChangeText={setLink}
        label={required ? l10n.videoLink : l10n.videoLinkOptional}
        hint="https://youtu.be/…"
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        error={error}
        testID="video-link-field"
      />
    </DialogFrame>
  );
  return [dialog, open];
}

const styles = StyleSheet.create({
  content: { gap: space(12) },
});
