import type { CodeDelivery, CodePurpose } from '@/platform/code_delivery';

/** Keeps every code the session service hands out instead of showing it. */
export class RecordingDelivery implements CodeDelivery {
  readonly sent: { email: string; code: string; purpose: CodePurpose }[] = [];

  async deliver(email: string, code: string, purpose: CodePurpose): Promise<void> {
    this.sent.push({ email, code, purpose });
  }

  get lastCode(): string {
    const last = this.sent.at(-1);
    if (!last) throw new Error('no code delivered');
    return last.code;
  }
}
