import type { FastifyReply } from 'fastify';
import { sendError, sendOk, sendValidationError } from '../envelope';
import type { MockContext } from '../mock_context';
import { fieldsOf, FieldReader, isCalendarDate, isEmail } from '../request_fields';
import type { SeedAccount } from '../seed/seed_types';
import { bearerToken, requireAccount, signedInAccount } from '../session_guard';
import { SessionStore, type IssuedTokens } from '../session_store';
import { userRecord } from '../user_record';
import type { RouteModule } from './route_module';

export const MESSAGE_ACCOUNT_NOT_FOUND = 'Akun tidak ditemukan';
// These two stay clear of the words "token", "unauthorized" and "unauthenticated": the app takes a
// failure whose message holds one of them for an expired session and would try a refresh.
export const MESSAGE_GOOGLE_CREDENTIAL_MISSING = 'Kredensial Google wajib diisi.';
export const MESSAGE_GOOGLE_CREDENTIAL_INVALID = 'Kredensial Google tidak valid.';
export const MESSAGE_REFRESH_REFUSED = 'Refresh token tidak valid atau sudah kedaluwarsa.';
export const MESSAGE_EMAIL_TAKEN = 'The email has already been taken.';
export const MESSAGE_BUSINESS_INVALID = 'The selected business id is invalid.';

/** The keys of the profile save, every one required. */
const PROFILE_KEYS = [
  'business_id',
  'first_name',
  'middle_name',
  'last_name',
  'name',
  'gender',
  'dob',
  'mobile',
  'address',
] as const;
/** A phone number: 10 to 15 digits or "+". */
const PHONE_FORM = /^[0-9+]{10,15}$/;

/** Prefix of the ID tokens of the app's local identity: "local:" followed by the account's e-mail. */
export const LOCAL_ID_TOKEN_PREFIX = 'local:';

/** The sign-in record ("AuthModel") the session endpoints answer under "data". */
export function sessionBody(account: SeedAccount, tokens: IssuedTokens) {
  return {
    access_token: tokens.accessToken,
    refresh_token: tokens.refreshToken,
    token_type: 'Bearer',
    user: userRecord(account),
    is_status: account.is_status,
  };
}

/**
 * Sessions and the signed-in user:
 * - POST /login-with-google      {"id_token"}; 404 for an e-mail without an account
 * - POST /register-with-google   {"id_token"}; creates the account, unverified until an administrator decides
 * - POST /register               e-mail registration; 422 with per-field "errors"
 * - POST /refresh-token          {"user_id", "refresh_token"}; rotates both tokens
 * - POST /logout                 bearer; ends the session
 * - GET  /me                     bearer; ?business_id (&is_tempo)
 * - POST /me/update-profile      bearer; every key of the profile form, strictly typed; 422 per field
 * Account flags: "unverified", "expireToken", "refuseRefresh".
 */
export const authRoutes: RouteModule = (app, ctx) => {
  defineFlags(ctx);
  const sessions = () => new SessionStore(ctx);

  app.post('/login-with-google', async (request, reply) => {
    const email = readGoogleEmail(request.body, reply);
    if (email === undefined) return reply;
    const account = ctx.findAccount(email);
    if (!account) return sendError(reply, 404, MESSAGE_ACCOUNT_NOT_FOUND);
    return sendOk(reply, sessionBody(account, sessions().issue(account)), { message: 'Login berhasil' });
  });

  app.post('/register-with-google', async (request, reply) => {
    const email = readGoogleEmail(request.body, reply);
    if (email === undefined) return reply;
    if (ctx.findAccount(email)) return sendValidationError(reply, { email: [MESSAGE_EMAIL_TAKEN] });
    const account = addAccount(ctx, {
      name: nameFromEmail(email),
      email,
      gender: null,
      address: null,
      mobile: null,
    });
    return sendOk(reply, sessionBody(account, sessions().issue(account)), {
      message: 'Registrasi berhasil',
      statusCode: 201,
    });
  });

  app.post('/register', async (request, reply) => {
    const body = fieldsOf(request.body);
    const fields = new FieldReader(body);
    const name = fields.requiredText('name');
    const email = fields.requiredText('email');
    if (email !== undefined) {
      if (!isEmail(email)) fields.fail('email', 'The email field must be a valid email address.');
      else if (ctx.findAccount(email)) fields.fail('email', MESSAGE_EMAIL_TAKEN);
    }
    const password = body.password;
    if (typeof password !== 'string' || password === '') {
      fields.fail('password', 'The password field is required.');
    } else {
      if (password.length < 8) fields.fail('password', 'The password field must be at least 8 characters.');
      if (body.password_confirmation !== password) {
        fields.fail('password', 'The password field confirmation does not match.');
      }
    }
    const gender = fields.optionalText('gender');
    const address = fields.optionalText('address');
    const phone = fields.optionalText('phone');
    if (fields.hasErrors || name === undefined || email === undefined) {
      return sendValidationError(reply, fields.errors);
    }
    // The password is checked, not kept: nothing signs in with it at this backend.
    const account = addAccount(ctx, {
      name,
      email,
      gender: gender ?? null,
      address: address ?? null,
      mobile: phone ?? null,
    });
    return sendOk(reply, sessionBody(account, sessions().issue(account)), {
      message: 'Registrasi berhasil',
      statusCode: 201,
    });
  });

  app.post('/refresh-token', async (request, reply) => {
    const body = fieldsOf(request.body);
    const fields = new FieldReader(body);
    const userId = body.user_id;
    if (userId === undefined || userId === null || userId === '') {
      fields.fail('user_id', 'The user id field is required.');
    } else if (typeof userId !== 'string' && typeof userId !== 'number') {
      fields.fail('user_id', 'The user id field must be a string.');
    }
    const refreshToken = fields.requiredText('refresh_token');
    if (fields.hasErrors || refreshToken === undefined) return sendValidationError(reply, fields.errors);

    const store = sessions();
    const session = store.findByRefreshToken(refreshToken);
    const account = session && ctx.findAccount(session.account_id);
    if (!session || !account || String(account.id) !== String(userId).trim()) return refuseRefresh(reply);
    if (takeRefusal(ctx, account.id)) return refuseRefresh(reply);
    store.revoke(session);
    return sendOk(reply, sessionBody(account, store.issue(account)), {
      message: 'Token berhasil diperbarui',
    });
  });

  app.post('/logout', { preValidation: requireAccount(ctx, { verified: false }) }, async (request, reply) => {
    const store = sessions();
    const check = store.checkAccess(bearerToken(request) ?? '');
    if (check.kind === 'ok') store.revoke(check.session);
    return sendOk(reply, null, { message: 'Logout berhasil' });
  });

  app.get('/me', { preValidation: requireAccount(ctx, { verified: false }) }, async (request, reply) => {
    const query = new FieldReader(fieldsOf(request.query));
    const businessId = query.requiredWholeNumber('business_id');
    query.optionalFlag('is_tempo');
    if (businessId !== undefined && !ctx.state.businesses.some((b) => b.id === businessId)) {
      query.fail('business_id', MESSAGE_BUSINESS_INVALID);
    }
    if (query.hasErrors) return sendValidationError(reply, query.errors);
    return sendOk(reply, userRecord(signedInAccount(request)));
  });

  app.post(
    '/me/update-profile',
    { preValidation: requireAccount(ctx, { verified: false }) },
    async (request, reply) => {
      const account = signedInAccount(request);
      const fields = new FieldReader(fieldsOf(request.body));
      fields.onlyKeys(PROFILE_KEYS);
      const businessId = fields.requiredInteger('business_id');
      if (businessId !== undefined && !ctx.state.businesses.some((b) => b.id === businessId)) {
        fields.fail('business_id', MESSAGE_BUSINESS_INVALID);
      }
      const name = fields.requiredText('name');
      const changes = {
        first_name: fields.requiredText('first_name'),
        // The form's middle name is optional: the empty text is sent for none.
        middle_name: fields.requiredString('middle_name')?.trim(),
        last_name: fields.requiredString('last_name')?.trim(),
        gender: fields.requiredChoice('gender', ['male', 'female']),
        dob: fields.requiredText('dob'),
        mobile: fields.requiredText('mobile'),
        address: fields.requiredText('address'),
      };
      if (changes.dob !== undefined && !isCalendarDate(changes.dob)) {
        fields.fail('dob', 'The dob field must be a valid date.');
      }
      if (changes.mobile !== undefined && !PHONE_FORM.test(changes.mobile)) {
        fields.fail('mobile', 'The mobile field format is invalid.');
      }
      if (fields.hasErrors || name === undefined) return sendValidationError(reply, fields.errors);

      account.name = name;
      for (const [key, value] of Object.entries(changes) as [keyof typeof changes, string | undefined][]) {
        if (value !== undefined)
          account[key] = key === 'middle_name' || key === 'last_name' ? value || null : value;
      }
      return sendOk(
        reply,
        {
          id: account.id,
          first_name: account.first_name ?? null,
          middle_name: account.middle_name ?? null,
          last_name: account.last_name ?? null,
          name: account.name,
          email: account.email,
          mobile: account.mobile,
          gender: account.gender,
          dob: account.dob,
          address: account.address,
          is_status: account.is_status,
        },
        { message: 'Profil berhasil diperbarui' },
      );
    },
  );
};

function defineFlags(ctx: MockContext): void {
  // true marks the account unverified (refused by the administrator); false verifies it again.
  ctx.defineAccountFlag('unverified', (account, value) => {
    account.is_status = !(value === true || value === 1 || value === 'true');
  });
  // Expires the account's current access tokens now; their refresh tokens still work.
  ctx.defineAccountFlag('expireToken', (account, value) => {
    if (value !== false) new SessionStore(ctx).expireAccess(account.id);
  });
  // The account's next refresh (or the next n, for a number) is refused; false or 0 lifts it.
  ctx.defineAccountFlag('refuseRefresh', (account, value) => {
    const count = value === true ? 1 : value === false ? 0 : Math.max(0, Math.floor(Number(value)) || 0);
    const refusals = ctx.state.refreshRefusals.filter((r) => r.account_id !== account.id);
    if (count > 0) refusals.push({ account_id: account.id, remaining: count });
    ctx.state.refreshRefusals = refusals;
  });
}

function takeRefusal(ctx: MockContext, accountId: number): boolean {
  const refusal = ctx.state.refreshRefusals.find((r) => r.account_id === accountId);
  if (!refusal) return false;
  refusal.remaining -= 1;
  if (refusal.remaining <= 0) {
    ctx.state.refreshRefusals = ctx.state.refreshRefusals.filter((r) => r !== refusal);
  }
  return true;
}

function refuseRefresh(reply: FastifyReply): FastifyReply {
  return sendError(reply, 401, MESSAGE_REFRESH_REFUSED);
}

/**
 * The e-mail inside a local identity token ("local:" and the e-mail), or undefined after answering
 * 422 for a missing or unusable credential.
 */
function readGoogleEmail(body: unknown, reply: FastifyReply): string | undefined {
  const token = fieldsOf(body).id_token;
  if (typeof token !== 'string' || token.trim() === '') {
    sendValidationError(reply, { id_token: [MESSAGE_GOOGLE_CREDENTIAL_MISSING] });
    return undefined;
  }
  const email = token.startsWith(LOCAL_ID_TOKEN_PREFIX)
    ? token.slice(LOCAL_ID_TOKEN_PREFIX.length).trim()
    : '';
  if (!isEmail(email)) {
    sendValidationError(reply, { id_token: [MESSAGE_GOOGLE_CREDENTIAL_INVALID] });
    return undefined;
  }
  return email;
}

/** "dewi.lestari@..." gives "Dewi Lestari". */
function nameFromEmail(email: string): string {
  const words = email
    .split('@')[0]
    .split(/[._\-+]+/)
    .filter((w) => w !== '');
  return words.length === 0
    ? 'Pengguna'
    : words.map((w) => w[0].toUpperCase() + w.slice(1).toLowerCase()).join(' ');
}

/** A new account awaits the administrator: unverified, without a customer account yet. */
function addAccount(
  ctx: MockContext,
  fields: Pick<SeedAccount, 'name' | 'email' | 'gender' | 'address' | 'mobile'>,
): SeedAccount {
  const id = Math.max(100, ...ctx.state.accounts.map((a) => a.id)) + 1;
  const account: SeedAccount = {
    id,
    ...fields,
    is_status: false,
    dob: null,
    contact: null,
  };
  ctx.state.accounts.push(account);
  return account;
}
