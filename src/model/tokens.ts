/** The user's three session tokens, which are kept in the secure store, never in the local table. */
export const TOKEN_KEYS = ['accessToken', 'tokenType', 'refreshToken'] as const;
