/*
 * Checks what happens to calls when the stored verification flag is false, or when an answer turns
 * it false, first with the interceptor alone and then beside the service that watches the same
 * flag. Calls run through the client chain against a test backend, and the checks look at the
 * caller's error, the navigator stack, the dialog and the stored user. A redirect waits 500 ms
 * between asking for the page and showing its dialog, so a test either steps fake timers or lets
 * that time pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse, UNKNOWN_ERROR } from '@/app/data/models/base_response';
import { UserModel } from '@/app/data/models/user_model';
import { BusinessRepository } from '@/app/data/repository/business_repository';
import { Routes } from '@/app/routes/app_routes';
import { memoryLog } from '@/core/log';
import { VerificationService } from '@/shared/services/verification_service';
import { navigator } from '@/core/navigator';
import type { ApiError } from '@/plugins/api/api_error';
import { ApiManager } from '@/plugins/api/api_manager';
import { HTTP_LOG_TAG } from '@/plugins/api/interceptors/pretty_http_logger';
import { callsTo, chainFixture, signIn } from '@/test/chain_fixture';
import {
  BECAME_UNVERIFIED,
  NOT_VERIFIED,
  VERIFICATION_REQUIRED_BUTTON,
  VERIFICATION_REQUIRED_MESSAGE,
  VERIFICATION_REQUIRED_TITLE,
  VerificationInterceptor,
} from './verification_interceptor';

const f = chainFixture();

/**
 * Turns a call into a promise that does not reject. The handlers are attached at once, so a
 * refusal during the timer steps is not reported as unhandled, and the `ok` tag lets TypeScript
 * narrow the outcome to its error.
 */
const settled = (call: Promise<unknown>) =>
  call.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error: error as ApiError }),
  );

describe('an account the administrator has not verified', () => {
  it('has its calls refused unsent, and a burst of them redirects and shows the dialog once', async () => {
    await signIn(f, 'bidan.ani@example.com');
    // Gives the redirect an open dialog to clear away; the stack expected below holds the
    // verification page alone.
    void f.dialog.showErrorDialog('Gagal memuat data');
    const shown = vi.spyOn(f.dialog, 'showInfoDialog');
    // Faked after the sign-in and limited to the timeout pair, so the wait before the dialog can
    // be stepped by hand while other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const calls = ['api/v1/business', 'api/v1/banner', 'api/v1/business/locations'].map((path) =>
      settled(ApiManager.api.get(path)),
    );
    // Advancing by 0 ms lets pending promise work run without using up the delay, which shows that
    // the page is asked for before the wait begins.
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.stack.map((r) => r.kind === 'page' && r.name)).toEqual([Routes.VERIFICATION]);
    // 499 ms is one short of the 500 ms delay and the 1 ms step below completes it, so the two
    // checks pin the moment the dialog appears.
    await vi.advanceTimersByTimeAsync(499);
    expect(shown).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toHaveBeenCalledExactlyOnceWith(
      VERIFICATION_REQUIRED_MESSAGE,
      VERIFICATION_REQUIRED_TITLE,
      VERIFICATION_REQUIRED_BUTTON,
    );

    // The call that started the redirect is refused after the delay; the others found the
    // `redirecting` flag set and were refused without waiting for it.
    const outcomes = await Promise.all(calls);
    vi.useRealTimers();
    for (const outcome of outcomes) {
      expect(outcome.ok).toBe(false);
      if (!outcome.ok) expect([outcome.error.kind, outcome.error.error]).toEqual(['cancel', NOT_VERIFIED]);
    }
    // The sign-in is the one request on record, so the three calls were stopped before they were
    // sent.
    expect((await f.control.requests()).map((r) => r.path)).toEqual(['/api/v1/login-with-google']);
  });

  it('has a refused call reach the repository caller as the unknown failure, its reason only in the log', async () => {
    await signIn(f, 'bidan.ani@example.com');
    const logs = memoryLog();
    const failure = await BusinessRepository.instance.getBusiness().then(
      () => undefined,
      (error: unknown) => error,
    );
    logs.stop();

    expect(failure).toBeInstanceOf(BaseResponse);
    const envelope = failure as BaseResponse;
    // A call refused before sending has no response, hence no status code, and the caller sees the
    // general text in both message fields instead of the refusal's reason.
    expect([envelope.message, envelope.statusCode, envelope.errorMessage]).toEqual([
      UNKNOWN_ERROR,
      undefined,
      UNKNOWN_ERROR,
    ]);
    expect(logs.byTag(HTTP_LOG_TAG).join('\n')).toContain(NOT_VERIFIED);
  });

  it('still reaches "api/v1/me"', async () => {
    await signIn(f, 'bidan.ani@example.com');
    // The bypass list applies to requests, while answers are inspected whatever their path.
    // Staying on the home page therefore also shows that this answer caused no redirect.
    const response = await ApiManager.api.get('api/v1/me', { queryParameters: { business_id: 1 } });
    expect(response.status).toBe(200);
    expect(navigator.currentRoute).toBe(Routes.HOME);
  });
});

describe('an answer that says the account is unverified', () => {
  it('stores the flag, fails the call with the answer, and redirects', async () => {
    await signIn(f, 'apotek.sehat@example.com');
    // The stored flag is not false yet, so the gate lets the next call out and the change is
    // discovered in its answer.
    await f.control.markUnverified('apotek.sehat@example.com');
    const shown = vi.spyOn(f.dialog, 'showInfoDialog');

    const outcome = await settled(ApiManager.api.get('api/v1/business'));

    expect(outcome.ok).toBe(false);
    if (outcome.ok) return;
    expect([outcome.error.kind, outcome.error.error]).toEqual(['cancel', BECAME_UNVERIFIED]);
    // The exchange itself succeeded with 200; the interceptor failed the call afterwards and
    // attached the answer to the error.
    expect(outcome.error.response?.status).toBe(200);
    expect(f.data.user.getUserModel()?.isStatus).toBe(false);
    expect(navigator.currentRoute).toBe(Routes.VERIFICATION);
    // The interceptor awaits the whole redirect, delay included, before it rejects, so the dialog
    // has already been requested here.
    expect(shown).toHaveBeenCalledOnce();
  });

  it('with only a top-level "is_status" false, redirects and still returns the answer', async () => {
    await signIn(f, 'apotek.sehat@example.com');
    // This body has no `user` object, so the branch that stores the flag and rejects is skipped;
    // the top-level flag alone redirects and lets the answer through.
    await f.control.failNext({
      path: 'api/v1/business',
      status: 200,
      body: { data: [], message: 'Berhasil', is_status: false },
    });
    const response = await ApiManager.api.get('api/v1/business');
    expect(response.data).toMatchObject({ is_status: false });
    expect(navigator.currentRoute).toBe(Routes.VERIFICATION);
    expect(await callsTo(f, '/api/v1/business')).toHaveLength(1);
  });

  // Any text other than "true" or "1" counts as false, so "yes" stores false instead of being
  // ignored. Among whole numbers 1 alone is true, so 2 stores false. An object is no flag at all:
  // nothing is written and the new model's unset value remains.
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [false, false],
    ['1', true],
    ['TRUE', true],
    ['yes', false],
    [1, true],
    [2, false],
    [{}, undefined],
  ])('reads "is_status" %j as %s', async (value, stored) => {
    await f.data.user.setUserModel(new UserModel({ id: 7, email: 'a@b.c' }));
    await new VerificationInterceptor()._updateUserVerificationStatus(value);
    expect(f.data.user.getUserModel()?.isStatus).toBe(stored);
  });
});

describe('with the verification watcher on as well', () => {
  /** "/verification" as in the app: its code loads before it opens, so it is not current at once. */
  function lazyVerification(): void {
    const page = () => null;
    navigator.configure([
      { name: Routes.HOME, page },
      { name: Routes.LOGIN, page },
      {
        name: Routes.VERIFICATION,
        page,
        // During these 30 ms the current route is still the old page, so a second redirect is held
        // back by the navigator's `replacingWith` and not by its current route.
        load: () => new Promise<void>((resolve) => setTimeout(resolve, 30)),
      },
    ]);
  }
  const names = () => navigator.stack.map((r) => (r.kind === 'page' ? r.name : r.kind));

  it.each<[string, () => Promise<unknown>]>([
    [
      'an answer with the account unverified (the watcher sees the stored flag first)',
      () => settled(ApiManager.api.get('api/v1/business')),
    ],
    [
      'the gate first, then the stored flag',
      async () => {
        // Not awaited on purpose: the redirect runs synchronously up to its delay, so the page is
        // already on its way when the false flag is stored below and the watcher reacts.
        void new VerificationInterceptor()._redirectToVerification();
        const user = f.data.user.getUserModel()!;
        user.isStatus = false;
        await f.data.user.setUserModel(user);
      },
    ],
  ])('shows one dialog on one verification screen after %s', async (_case, trigger) => {
    lazyVerification();
    await signIn(f, 'apotek.sehat@example.com');
    await f.control.markUnverified('apotek.sehat@example.com');
    const watcher = new VerificationService();
    watcher.onInit();
    const shown = vi.spyOn(f.dialog, 'showInfoDialog');
    try {
      await trigger();
      // 700 ms covers the 30 ms page load and the interceptor's 500 ms wait, and leaves time for a
      // second dialog to show up if one were coming.
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(names()).toEqual([Routes.VERIFICATION, 'dialog']);
      expect(shown).toHaveBeenCalledOnce();
    } finally {
      // Done in `finally`, so a failed expectation does not leave this watcher running into the
      // next test.
      watcher.markClosed();
      watcher.onClose();
    }
  });
});
