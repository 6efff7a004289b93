/** Query keys of the profile; the signed-in flag is part of the key, so a change refetches. */
export const profileKeys = {
  all: ['profile'] as const,
  detail: (signedIn: boolean) => [...profileKeys.all, 'detail', { signedIn }] as const,
};
