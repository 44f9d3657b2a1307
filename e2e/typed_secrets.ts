/**
 * What the journeys type that must never show in a log, a debug-console record or a crash
 * report. A journey that types another password, card number or security code adds it here.
 */
export interface TypedSecret {
  readonly kind: 'password' | 'card number' | 'card security code';
  readonly value: string;
}

export const typedSecrets: readonly TypedSecret[] = [
  // register_reset.spec.ts: the registration and the new password of the reset.
  { kind: 'password', value: 'Sehat#2025' },
  { kind: 'password', value: 'Baru#2026x' },
  // The on-device sample accounts' password of the development builds.
  { kind: 'password', value: 'Sampel@2024a' },
  // The checkout's card payment.
  { kind: 'card number', value: '4811 1111 1111 1114' },
  { kind: 'card security code', value: '123' },
];
