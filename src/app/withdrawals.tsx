/*
 * The /withdrawals route, a page separate from /wallet in the same feature.
 */
import { WithdrawalsScreen } from '@/features/wallet/WithdrawalsScreen';

export default WithdrawalsScreen;
