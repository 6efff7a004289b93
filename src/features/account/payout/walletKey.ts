/** The wallet's queries, refetched after the payout details change ("has_payout_details"). */
export const walletKey = ['wallet'] as const;
