import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '@/core/container/provider';
import type { IncomingRequest } from './IncomingRequest';

/** The one request ringing now, or null; lives as long as the app. */
export type IncomingRequestStore = StoreApi<{ readonly request: IncomingRequest | null }>;

export const incomingRequestProvider = provider('incomingRequest', (): IncomingRequestStore =>
  createStore(() => ({ request: null as IncomingRequest | null })),
);
