import { useNavigation, useRouter } from 'expo-router';
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiException } from '@/core/api/ApiException';
import { snackProvider } from '@/core/nav/snacks';
import { useIsMounted } from '@/hooks/useIsMounted';
import { profileKeys } from '@/features/account/profile/profileKeys';
import { profileServiceProvider } from '@/features/account/profile/ProfileService';
import { useProfile } from '@/features/account/profile/useProfile';
import { EditField } from '@/features/account/profileEdit/EditField';
import { walletKeys } from '@/features/wallet/walletKeys';
import { useL10n } from '@/l10n/useL10n';
import { useContainer } from '@/root/ContainerContext';
import { goTo } from '@/root/navigation';
import {
  AppCard,
  InfoRow,
  KitIcons,
  PartnerAppBar,
  PrimaryButton,
  SectionHeader,
  StatePanel,
} from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { progressColor } from '@/ui/theme/componentStyles';
import { poppins } from '@/ui/theme/fonts';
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

const lockGreen = '#2E7D32';

/** Route "/payout-details": the UPI ID and bank account that withdrawals are paid to. */
export function PayoutDetailsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useNavigation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const profile = useProfile();
  const [fields, setFields] = useState<PayoutFields | null>(null);
  const [errors, setErrors] = useState<PayoutErrors>({});
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  // Filled once from the profile held when the screen opens; the edits are the screen's own.
  if (fields === null && profile.data !== undefined) {
    setFields(fillPayoutForm(profile.data.bankDetails));
  }

  const set = (key: keyof PayoutFields) => (text: string) =>
    setFields((current) => (current === null ? current : { ...current, [key]: text }));

  const savePayoutDetails = async () => {
    if (fields === null || running.current) return;
    Keyboard.dismiss();
    const found = validatePayoutFields(fields, l10n);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const snacks = container.read(snackProvider).getState();
    if (fields.upiId.trim() === '' && !hasBankFields(fields)) {
      snacks.show(l10n.addUpiOrBankDetails);
      return;
    }
    running.current = true;
    setSaving(true);
    try {
      await container.read(profileServiceProvider).updateBankDetails(payoutDetailsToSend(fields));
      void container.queryClient.invalidateQueries({ queryKey: profileKeys.all });
      void container.queryClient.invalidateQueries({ queryKey: walletKeys.wallet });
      snacks.show(l10n.payoutDetailsSaved);
      // This screen's own navigation pops this screen only; once it is gone nothing is closed.
      if (isMounted()) {
        if (navigation.canGoBack()) navigation.goBack();
        else goTo(router, '/home');
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      snacks.show(error.message);
    } finally {
      running.current = false;
      if (isMounted()) setSaving(false);
    }
  };

  let body: ReactNode;
  if (profile.isError) {
    body = (
      <StatePanel
        icon={KitIcons.info}
        message={l10n.couldntLoadProfile}
        onRetry={() => void container.queryClient.invalidateQueries({ queryKey: profileKeys.all })}
      />
    );
  } else if (fields === null) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={progressColor} />
      </View>
    );
  } else {
    body = (
      <>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <InfoRow icon={KitIcons.info} text={l10n.payoutDetailsNote} />
          <SectionHeader title={l10n.upi} icon="qrcode" />
          <AppCard>
            <EditField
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
              <EditField
                testID="payout-holder"
                label={l10n.accountHolderName}
                icon="account-outline"
                value={fields.holder}
                onChangeText={set('holder')}
                autoCapitalize="words"
                error={errors.holder}
              />
              <EditField
                testID="payout-number"
                label={l10n.accountNumber}
                value={fields.accountNumber}
                onChangeText={(text) => set('accountNumber')(accountDigits(text))}
                keyboardType="number-pad"
                error={errors.accountNumber}
              />
              <EditField
                testID="payout-confirm"
                label={l10n.confirmAccountNumber}
                value={fields.confirmAccountNumber}
                onChangeText={(text) => set('confirmAccountNumber')(accountDigits(text))}
                keyboardType="number-pad"
                error={errors.confirmAccountNumber}
              />
              <EditField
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
              <EditField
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
            <Icon source="lock-outline" size={16} color={lockGreen} />
            <Text style={styles.secureText}>{l10n.storedEncrypted}</Text>
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: 12 + insets.bottom }]}>
          <PrimaryButton
            label={l10n.saveDetails}
            icon="check"
            height={46}
            busy={saving}
            onPress={() => void savePayoutDetails()}
          />
        </View>
      </>
    );
  }

  return (
    <View style={styles.page}>
      <PartnerAppBar title={l10n.payoutDetails} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColors.cream },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  bankFields: { gap: 14 },
  secure: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  secureText: { flex: 1, ...poppins(500), fontSize: 12.5, color: KitColors.greyBrown },
  bottom: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: KitColors.cream,
    borderTopWidth: 1,
    borderTopColor: KitColors.beige,
  },
});
