/*
 * Takes an amount, checks it against what is withdrawable now and sends it as a payout request.
 * The typed text stays a string and is turned into paise on submission; the error derived from it
 * on each render decides whether the button works. The outcome returns as a status rather than an
 * exception: a filed request closes the sheet, while a failed one leaves it open with the amount
 * for another try.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { formatPaise } from '@/core/api/paise';
import { currencySymbol } from '@/core/config/settings';
import { snackProvider } from '@/core/nav/snacks';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/hooks/ContainerContext';
import { useIsMounted } from '@/hooks/useIsMounted';
import { BottomSheet, PrimaryButton, Text, TextField } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { parsePayoutAmount, quickAmounts, validatePayoutAmount } from './payoutAmount';
import { PayoutRequestKeys } from './payoutRequestKeys';
import { useWallet } from './useWallet';
import { useRequestWithdrawal } from './withdrawalMutations';

type Props = {
  onClose: () => void;
};

/**
 * The bottom sheet of one payout request, drawn over the withdrawals page (so snacks stay in
 * sight above it). Closing it any way but by a filed request drops the typed amount; a request
 * already sent goes on, and its outcome is still told.
 */
export function PayoutRequestSheet({ onClose }: Props) {
  const l10n = useL10n();
  // The wallet as it is now: a refetch after a lost answer may have lowered what is withdrawable.
  const maxAmount = useWallet().data?.payout.withdrawable ?? 0;
  const snacks = useProvider(snackProvider);
  const [amount, setAmount] = useState('');
  // Made once per opening and kept across renders. A retry of the same amount then carries the
  // same key; a new object on each render would give it a fresh key, and a request whose answer
  // was lost could be filed twice.
  const [keys] = useState(() => new PayoutRequestKeys());
  const { sending: submitting, submit } = useRequestWithdrawal();
  const isMounted = useIsMounted();
  // The field hides this message while the text is blank, but the button and the submission go by
  // the value as it is here.
  const error = validatePayoutAmount(amount, maxAmount, l10n);

  const submitPayoutRequest = async () => {
    const paise = parsePayoutAmount(amount);
    // Text that cannot be read as an amount gives undefined, so past this line paise is a number
    // within the checked limit.
    if (paise === undefined || error !== undefined) return;
    // The key belongs to the amount in paise, so changing the amount before a retry makes it a
    // different request.
    const result = await submit(paise, keys.keyFor(paise));
    // A skipped submission matches neither branch: the sheet stays open and nothing is said, since
    // another request is still out.
    if (result.status === 'failed') {
      snacks.getState().show(result.error.message);
    } else if (result.status === 'filed') {
      // The sheet may have been closed while the request was out. Calling onClose then could close
      // one that was opened again since, but the success message is shown in both cases.
      if (isMounted()) onClose();
      snacks.getState().show(l10n.payoutRequestSubmitted);
    }
  };

  // A quick amount just fills the field and is still checked like typed text: 50000 paise becomes
  // "500". While a request is out, the field and the chips are locked, so the amount on show stays
  // the one that was sent.
  return (
    <BottomSheet
      testID="payout-sheet"
      scrimLabel={l10n.back}
      onClose={onClose}
      background={KitColors.cream}
      radius={24}
      grip={
        <View testID="payout-sheet-handle" style={styles.grip}>
          <View style={styles.handle} />
          <Text preset="title" size={19}>
            {l10n.requestPayout}
          </Text>
        </View>
      }
      contentStyle={styles.content}
    >
      <Text preset="secondary">{l10n.availableAmount(formatPaise(maxAmount, 2))}</Text>
      <TextField
        testID="payout-amount"
        label={l10n.amount}
        prefix={`${currencySymbol()} `}
        value={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        autoFocus
        editable={!submitting}
        error={amount.trim() === '' ? undefined : error}
      />
      <View style={styles.chips}>
        {quickAmounts(maxAmount).map((paise) => (
          <Chip
            key={paise}
            mode="outlined"
            onPress={submitting ? undefined : () => setAmount(String(paise / 100))}
            style={styles.chip}
          >
            {formatPaise(paise, 0)}
          </Chip>
        ))}
      </View>
      <PrimaryButton
        label={l10n.submitRequest}
        icon="send"
        busy={submitting}
        onPress={error === undefined ? () => void submitPayoutRequest() : undefined}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  grip: { gap: space(12), paddingHorizontal: space(20) },
  content: {
    paddingHorizontal: space(20),
    paddingTop: space(12),
    paddingBottom: space(24),
    gap: space(12),
  },
  handle: {
    alignSelf: 'center',
    marginTop: space(10),
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: KitColors.beige,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(8) },
  chip: { backgroundColor: KitColors.white, borderColor: KitColors.beige },
});
