/**
 * Query keys of the money screens. The history has its own root, so a change of the payout
 * details (which refetches the wallet) does not refetch it.
 */
export const walletKeys = {
  wallet: ['wallet'] as const,
  withdrawals: ['withdrawals'] as const,
};
