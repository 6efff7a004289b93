import { useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatPaise } from '@/core/api/paise';
import { currencySymbol } from '@/core/config/settings';
import { snackProvider } from '@/core/nav/snacks';
import { useSystemBack } from '@/hooks/useSystemBack';
import { useL10n } from '@/l10n/useL10n';
import { useProvider } from '@/root/ContainerContext';
import { PrimaryButton, Text, TextField } from '@/ui/kit';
import { KitColors } from '@/ui/palette';
import { space } from '@/ui/tokens';
import { parsePayoutAmount, quickAmounts, validatePayoutAmount } from './payoutAmount';
import { useRequestWithdrawal } from './withdrawalMutations';

type Props = {
  /** The withdrawable amount in paise when the sheet opened. */
  maxAmount: number;
  onClose: () => void;
};

/**
 * The bottom sheet of one payout request, drawn over the withdrawals page (so snacks stay in
 * sight above it). Closing it any way but by a filed request drops the typed amount.
 */
export function PayoutRequestSheet({ maxAmount, onClose }: Props) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  const snacks = useProvider(snackProvider);
  const [amount, setAmount] = useState('');
  const request = useRequestWithdrawal();
  const submitting = request.busy;
  const error = validatePayoutAmount(amount, maxAmount, l10n);

  useSystemBack(() => {
    onClose();
    return true;
  });
  const drag = useSwipeDown(onClose);

  const submitPayoutRequest = async () => {
    const paise = parsePayoutAmount(amount);
    if (paise === undefined || error !== undefined) return;
    const result = await request.run(paise);
    if (result.status === 'failed') {
      snacks.getState().show(result.error.message);
    } else if (result.status === 'done' && request.isMounted()) {
      onClose();
      snacks.getState().show(l10n.payoutRequestSubmitted);
    }
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="payout-sheet">
      <Pressable
        testID="payout-sheet-scrim"
        accessibilityLabel={l10n.back}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: space(24) + insets.bottom, transform: [{ translateY: drag.offset }] },
          ]}
        >
          <View testID="payout-sheet-handle" style={styles.grip} {...drag.handlers}>
            <View style={styles.handle} />
            <Text preset="title" size={19}>
              {l10n.requestPayout}
            </Text>
          </View>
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
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const closingDrag = 80;

/** Dragging the sheet's top down follows the finger; far enough, the sheet closes. */
function useSwipeDown(onClose: () => void) {
  const offset = useRef(new Animated.Value(0)).current;
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  const responder = useRef(
    PanResponder.create({
      // The grip holds no buttons: it takes every touch that starts on it.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > closingDrag) latestClose.current();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () =>
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    }),
  ).current;
  return { offset, handlers: responder.panHandlers };
}

const styles = StyleSheet.create({
  // A drag must not start a text selection (web), which would take the gesture away.
  grip: { gap: space(12), userSelect: 'none' },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: KitColors.cream,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: space(20),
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
