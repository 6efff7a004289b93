/** Query keys of the consultations; other features invalidate them through this factory. */
export const consultationKeys = {
  all: ['consultations'] as const,
  chatRequests: () => [...consultationKeys.all, 'chatRequests'] as const,
  callRequests: () => [...consultationKeys.all, 'callRequests'] as const,
  activeSession: () => [...consultationKeys.all, 'activeSession'] as const,
};
