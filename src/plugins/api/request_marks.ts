/**
 * Marks on `RequestOptions.extra`: a request already replayed with a refreshed token (it is not
 * refreshed for again), and a request whose refusal must never start or wait for a refresh (the
 * refresh's own user read).
 */
export const REPLAYED_AFTER_REFRESH = 'replayedAfterRefresh';
export const SKIP_TOKEN_REFRESH = 'skipTokenRefresh';
