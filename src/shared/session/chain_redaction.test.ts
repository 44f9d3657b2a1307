/*
 * Sends calls that carry secrets through the real interceptor chain and then searches the log, the
 * debug console and the crash reports for them. Each table row gives a name, the call, and whether
 * a crash report must come out of it. The test signs in, runs the call while the log is captured,
 * turns the three outputs into text and looks for every secret in each. A call may replace the
 * tokens in the object it receives, which adds the new ones to the search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Card, PaymentRequest } from '@/app/data/models/payment_request';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { memoryLog } from '@/core/log';
import { ApiManager } from '@/plugins/api/api_manager';
import type { ApiResponse } from '@/plugins/api/http_client';
import { DebugConsole } from '@/shared/services/debug_console';
import { chainFixture, initCrashReports, signIn } from '@/test/chain_fixture';

// A secret of digits alone counts only as a whole number: a time stamp may hold the same digits.
function inClear(text: string, secret: string): boolean {
  // With the secret 9876, the text "1719876001" does not count because digits stand on both sides,
  // while "cvv=9876," does. A secret with any other character is searched as plain text.
  if (!/^\d+$/.test(secret)) return text.includes(secret);
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(text);
}

describe('what the chain writes down', () => {
  const f = chainFixture();
  const PUSH = 'fcm-device-token-7788';
  const CARD = '4111111111111111';
  const CVV = '9876';
  const PASSWORD = 'rahasia-sekali';
  const HOLDER = 'SITI RAHMAWATI';
  // A card field with any value but the redaction mark, in JSON (escaped or not) or in a query.
  const CARD_FIELD_IN_CLEAR =
    /(card_holder_name|card_month|card_year)(?:\\*"\s*:\s*\\*"?|=)(?!\[REDACTED\])[^"\\&\s,}]+/;
  // The console instance is shared by the rows, so records left from an earlier one could satisfy
  // the check that something was recorded.
  beforeEach(async () => {
    await initCrashReports(f);
    DebugConsole.instance.clear();
  });

  it.each<[string, (tokens: { access: string; refresh: string }) => Promise<unknown>, boolean]>([
    [
      'a push-token registration',
      () =>
        ApiManager.api.post('api/v1/notification/fcm/register', {
          data: { fcm_token: PUSH, platform: 'android' },
        }),
      false,
    ],
    [
      'a refused checkout with a card',
      () =>
        ApiManager.api.post('api/v1/checkout', {
          data: { payment: { card_number: CARD, card_security: CVV }, password: PASSWORD },
        }),
      true,
    ],
    [
      'a card payment the backend refuses, sent by the payment repository',
      () =>
        PaymentRepository.instance.paymentV2(
          new PaymentRequest({
            businessId: 1,
            feePayment: 5000,
            isPayTerm: false,
            paymentMethodCode: 'credit_card',
            addressId: '1',
            card: new Card({
              cardNumber: CARD,
              cardHolderName: HOLDER,
              cardMonth: '12',
              cardYear: '29',
              cardSecurity: CVV,
            }),
          }),
        ),
      true,
    ],
    [
      'secrets in the query',
      ({ access }) =>
        ApiManager.api.get('api/v1/business', { queryParameters: { fcm_token: PUSH, access_token: access } }),
      false,
    ],
    [
      'a failure whose body and message carry the session',
      async ({ access, refresh }) => {
        // The refresh check reads the message alone, so the `access_token` key under `data` does
        // not start a refresh either.
        await f.control.failNext({
          path: 'api/v1/banner',
          status: 500,
          body: {
            // No word here that would start a token refresh.
            message: `Bearer ${access} rejected for card_number=${CARD}`,
            data: { access_token: access, refresh_token: refresh, card_number: CARD },
          },
        });
        return ApiManager.api.get('api/v1/banner', { queryParameters: { business_id: 1 } });
      },
      true,
    ],
    [
      'a sign-in answer with new tokens',
      async (tokens) => {
        const response: ApiResponse = await ApiManager.api.post('api/v1/login-with-google', {
          data: { id_token: 'local:apotek.sehat@example.com' },
        });
        // Written back into the caller's object, because these tokens exist only once the answer
        // has arrived.
        const session = (response.data as { data: { access_token: string; refresh_token: string } }).data;
        tokens.access = session.access_token;
        tokens.refresh = session.refresh_token;
      },
      false,
    ],
  ])('%s reaches no log, console entry or crash report in the clear', async (_name, call, reported) => {
    const session = await signIn(f, 'apotek.sehat@example.com');
    await f.data.settings.setFcmToken(PUSH);
    const tokens = { access: session.accessToken!, refresh: session.refreshToken! };
    const secrets = [tokens.access, tokens.refresh, PUSH, CARD, CVV, PASSWORD, HOLDER];
    const logs = memoryLog();
    try {
      // Some rows are refused on purpose. The outcome of the call does not matter here, only what
      // was written on the way.
      await call(tokens).catch(() => undefined);
      // A crash report may arrive after the call has settled, so the rows that expect one wait for
      // it before the texts are taken.
      if (reported) await vi.waitFor(() => expect(f.ports.crashReporter.events.length).toBeGreaterThan(0));
    } finally {
      logs.stop();
    }
    // After the sign-in row these are the new tokens; in the other rows they repeat values already
    // listed, which changes nothing.
    secrets.push(tokens.access, tokens.refresh);

    const written = {
      log: logs.entries.map((e) => `${e.tag} ${e.message}`).join('\n'),
      console: JSON.stringify(DebugConsole.instance.records),
      crash: JSON.stringify(f.ports.crashReporter.events),
    };
    // Without this check and the next, a chain that wrote nothing at all would pass the search
    // below.
    expect(written.log).toContain('api/v1/');
    expect(DebugConsole.instance.records.length).toBeGreaterThan(0);
    for (const [where, text] of Object.entries(written)) {
      for (const secret of secrets) {
        expect(inClear(text, secret), `${where} holds ${secret}`).toBe(false);
      }
      // Month and year ("12", "29") are too short to search for as bare numbers, so these fields
      // are found by name and must hold the redaction mark.
      expect(text, `${where} holds a card field`).not.toMatch(CARD_FIELD_IN_CLEAR);
    }
  });
});
