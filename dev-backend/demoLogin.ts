/** The seeded demo astrologer's login, unless the environment names another. */
export const demoLogin = { email: 'demo@velmora.app', password: 'Demo@1234' } as const;
