/*
 * Lets the astrologer edit the UPI ID and bank account in a local copy of the held profile's
 * details, and saves them together. Typing goes through a setter per field, with the number and
 * IFSC fields filtered first. Pressing save validates the copy, then sends it, then reports by
 * snack and closes the screen. Field errors are shown under their fields, while a form with
 * nothing in it and a failed save are reported as snacks and leave the form open.
 */
import { useNavigation, useRouter } from 'expo-router';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { snackProvider } from '@/core/nav/snacks';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { useSaveBankDetails } from '@/features/account/profile/profileMutations';
import { useProfile } from '@/features/account/profile/useProfile';
import { useSeededState } from '@/hooks/useSeededState';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/hooks/ContainerContext';
import { goTo } from '@/hooks/navigation';
import { AppCard, FormScreen, InfoRow, KitIcons, SectionHeader, Text, TextField } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import {
  accountDigits,
  fillPayoutForm,
  hasBankFields,
  ifscCharacters,
  ifscLength,
  payoutDetailsToSend,
  validatePayoutFields,
  type PayoutErrors,
  type PayoutFields,
} from './payoutForm';

/** Route "/payout-details": the UPI ID and bank account that withdrawals are paid to. */
export function PayoutDetailsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation();
  const router = useRouter();
  const profile = useProfile();
  const save = useSaveBankDetails();
  // Filled once from the profile held when the screen opens; the edits are the screen's own.
  const [fields, setFields] = useSeededState(profile.data, (held) =>
    fillPayoutForm(held.bankDetails),
  );
  // Replaced as a whole on each validation and untouched by typing, so a message stays under its
  // field until the next save.
  const [errors, setErrors] = useState<PayoutErrors>({});

  // Makes the change handler for one field. It builds on the current state, not on the fields of
  // this render, so quick successive edits to different fields keep each other's text. Before the
  // form is filled there is nothing to edit, and null stays null.
  const set = (key: keyof PayoutFields) => (text: string) =>
    setFields((current) => (current === null ? current : { ...current, [key]: text }));

  const savePayoutDetails = async () => {
    // Asks the mutation itself whether a save is running, since the busy flag on the button is
    // only as fresh as the last render. A second press then sends nothing.
    if (fields === null || save.isRunning()) return;
    Keyboard.dismiss();
    const found = validatePayoutFields(fields, l10n);
    // Set before the early return and also when nothing was found, so that messages from an
    // earlier attempt disappear once the fields are valid.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const snacks = container.read(snackProvider).getState();
    // Validation looks at fields one by one and accepts a form with nothing in it, so this case
    // needs its own check. A UPI ID of only spaces counts as empty. A confirmation typed alone
    // does not get this far: it already failed for not matching the empty number.
    if (fields.upiId.trim() === '' && !hasBankFields(fields)) {
      snacks.show(l10n.addUpiOrBankDetails);
      return;
    }
    // Sends the five details each time, emptied ones included, so removing a bank account here
    // also clears it at the backend.
    const result = await save.run(payoutDetailsToSend(fields));
    if (result.status === 'failed') snacks.show(result.error.message);
    // Any outcome other than done ends here, and one that is not a failure either ends without a
    // message. The form stays open with its content.
    if (result.status !== 'done') return;
    // Shown before the mounted check, so someone who left during the save still learns that it
    // went through.
    snacks.show(l10n.payoutDetailsSaved);
    // This screen's own navigation pops this screen only; once it is gone nothing is closed.
    if (save.isMounted()) {
      // There may be no screen to go back to, for example when the route was opened directly; home
      // is the way out then.
      if (navigation.canGoBack()) navigation.goBack();
      else goTo(router, '/home');
    }
  };

  // The form counts as ready once the fields are filled, and the null check around the content
  // also guards the field reads. Retry invalidates the profile queries, and the profile that
  // arrives fills the form. The number fields store digits only, so "12a 34-5" becomes "12345".
  // The bank name takes no error because no rule applies to it, though its text makes the other
  // bank fields required.
  return (
    <FormScreen
      title={l10n.payoutDetails}
      failed={profile.isError}
      failedMessage={l10n.couldntLoadProfile}
      onRetry={() => void container.queryClient.invalidateQueries({ queryKey: profileKeys.all })}
      ready={fields !== null}
      save={{
        label: l10n.saveDetails,
        icon: 'check',
        busy: save.busy,
        onPress: () => void savePayoutDetails(),
      }}
    >
      {fields === null ? null : (
        <>
          <InfoRow icon={KitIcons.info} text={l10n.payoutDetailsNote} />
          <SectionHeader title={l10n.upi} icon="qrcode" />
          <AppCard>
            <TextField
              testID="payout-upi"
              label={l10n.upiId}
              hint={l10n.upiIdHint}
              icon="at"
              value={fields.upiId}
              onChangeText={set('upiId')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              error={errors.upiId}
            />
          </AppCard>
          <SectionHeader title={l10n.bankAccount} icon="bank-outline" />
          <AppCard>
            <View style={styles.bankFields}>
              <TextField
                testID="payout-holder"
                label={l10n.accountHolderName}
                icon="account-outline"
                value={fields.holder}
                onChangeText={set('holder')}
                autoCapitalize="words"
                error={errors.holder}
              />
              <TextField
                testID="payout-number"
                label={l10n.accountNumber}
                value={fields.accountNumber}
                onChangeText={(text) => set('accountNumber')(accountDigits(text))}
                keyboardType="number-pad"
                error={errors.accountNumber}
              />
              <TextField
                testID="payout-confirm"
                label={l10n.confirmAccountNumber}
                value={fields.confirmAccountNumber}
                onChangeText={(text) => set('confirmAccountNumber')(accountDigits(text))}
                keyboardType="number-pad"
                error={errors.confirmAccountNumber}
              />
              <TextField
                testID="payout-ifsc"
                label={l10n.ifscCode}
                hint="SBIN0001234"
                value={fields.ifsc}
                onChangeText={(text) => set('ifsc')(ifscCharacters(text))}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={ifscLength}
                error={errors.ifsc}
              />
              <TextField
                testID="payout-bank"
                label={l10n.bankName}
                icon="bank-outline"
                value={fields.bankName}
                onChangeText={set('bankName')}
                autoCapitalize="words"
              />
            </View>
          </AppCard>
          <View style={styles.secure}>
            <Icon source="lock-outline" size={16} color={KitColors.positiveGreen} />
            <Text preset="small" size={12.5} weight={500} style={styles.secureText}>
              {l10n.storedEncrypted}
            </Text>
          </View>
        </>
      )}
    </FormScreen>
  );
}

/**
 * The note takes the width left beside the lock icon, so a long translation wraps instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  bankFields: { gap: space(14) },
  secure: { flexDirection: 'row', alignItems: 'center', gap: space(8), marginTop: space(16) },
  secureText: { flex: 1 },
});
