// Matches the "Idempotency-Key" a screen gives an operation: a random (version 4) UUID.
import { expect } from 'vitest';

export const anyActionKey = () =>
  expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
