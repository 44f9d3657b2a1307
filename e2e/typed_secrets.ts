/**
 * What the journeys type that must never show in a log, a debug-console record or a crash
 * report. A journey that types another password or other card details adds them here.
 */
export interface TypedSecret {
  readonly kind:
    'password' | 'card number' | 'card holder name' | 'card month' | 'card year' | 'card security code';
  readonly value: string;
}

export const typedSecrets: readonly TypedSecret[] = [
  // register_reset.spec.ts: the registration and the new password of the reset.
  { kind: 'password', value: 'Sehat#2025' },
  { kind: 'password', value: 'Baru#2026x' },
  // The on-device sample accounts' password of the development builds.
  { kind: 'password', value: 'Sampel@2024a' },
  // The checkout's card payment (checkout_more.spec.ts); the holder is no name of the seed's.
  { kind: 'card number', value: '4811 1111 1111 1114' },
  { kind: 'card holder name', value: 'Hendra Wijaya' },
  { kind: 'card month', value: '12' },
  { kind: 'card year', value: '30' },
  { kind: 'card security code', value: '123' },
];
