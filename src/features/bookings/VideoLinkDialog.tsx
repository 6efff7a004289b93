import { useCallback, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useL10n } from '@/l10n/useL10n';
import { Text, TextField } from '@/ui/kit';
import { AppPalette, KitColors } from '@/ui/palette';
import { textButtonProps } from '@/ui/theme/componentStyles';
import { textStyle } from '@/ui/theme/typography';
import { space } from '@/ui/tokens';
import { validateVideoLink } from './validateVideoLink';

type Request = { readonly required: boolean };

export type AskVideoLink = (required: boolean, initial?: string) => Promise<string | undefined>;

/**
 * The video link dialog and `askVideoLink`, which opens it: the promise gives the trimmed link
 * (empty when the link is optional) or undefined after "Cancel" or a tap outside.
 */
export function useVideoLinkDialog(): [ReactNode, AskVideoLink] {
  const l10n = useL10n();
  const [request, setRequest] = useState<Request | null>(null);
  const [link, setLink] = useState('');
  const [error, setError] = useState<string | undefined>();
  const answer = useRef<((link: string | undefined) => void) | null>(null);

  const close = (result: string | undefined) => {
    setRequest(null);
    const resolve = answer.current;
    answer.current = null;
    resolve?.(result);
  };

  const ask = useCallback<AskVideoLink>((required, initial) => {
    answer.current?.(undefined);
    setLink(initial ?? '');
    setError(undefined);
    setRequest({ required });
    return new Promise((resolve) => {
      answer.current = resolve;
    });
  }, []);

  // The form is checked only when confirmed; the message stays until the next check.
  const confirm = () => {
    if (request === null) return;
    const problem = validateVideoLink(link, request.required, l10n);
    setError(problem);
    if (problem === undefined) close(link.trim());
  };

  const required = request?.required ?? false;
  const dialog = (
    <Portal>
      <Dialog
        visible={request !== null}
        onDismiss={() => close(undefined)}
        style={styles.dialog}
        testID="video-link-dialog"
      >
        <Dialog.Title>
          <Text preset="heading">
            {required ? l10n.sharePujaVideo : l10n.pujaPerformedQuestion}
          </Text>
        </Dialog.Title>
        <Dialog.Content style={styles.content}>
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
        </Dialog.Content>
        <Dialog.Actions>
          <Button {...textButtonProps} onPress={() => close(undefined)}>
            {l10n.cancel}
          </Button>
          <Button
            mode="contained"
            buttonColor={AppPalette.paletteRed}
            textColor={KitColors.white}
            labelStyle={textStyle('body', { weight: 600, color: KitColors.white })}
            onPress={confirm}
          >
            {required ? l10n.share : l10n.markAsPerformed}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
  return [dialog, ask];
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: KitColors.cream },
  content: { gap: space(12) },
});
