/*
 * The /payout-details route, mapped straight onto the account feature's PayoutDetailsScreen.
 */
import { PayoutDetailsScreen } from '@/features/account/payout/PayoutDetailsScreen';

export default PayoutDetailsScreen;
