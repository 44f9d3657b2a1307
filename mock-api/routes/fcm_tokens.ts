import { sendOk, sendValidationError } from '../envelope';
import { fieldsOf, FieldReader } from '../request_fields';
import { requireAccount, signedInAccount } from '../session_guard';
import type { RouteModule } from './route_module';

/**
 * The device push tokens of signed-in accounts; the body of both is
 * {"fcm_token", "platform", "app", "meta": {"appVersion", "os"}}:
 * - POST   /notification/fcm/register     keeps the token for the account (a token moves to the latest account)
 * - DELETE /notification/fcm/unregister   drops it; answers success also when it was not registered
 */
export const fcmTokenRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: requireAccount(ctx) };

  app.post('/notification/fcm/register', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const body = fieldsOf(request.body);
    const fields = new FieldReader(body);
    const fcmToken = fields.requiredText('fcm_token');
    const platform = fields.optionalText('platform') ?? null;
    const appName = fields.optionalText('app') ?? null;
    const meta = body.meta;
    if (meta !== undefined && meta !== null && fieldsOf(meta) !== meta) {
      fields.fail('meta', 'The meta field must be an array.');
    }
    if (fields.hasErrors || fcmToken === undefined) return sendValidationError(reply, fields.errors);
    if (!ctx.secrets.pushTokens.includes(fcmToken)) ctx.secrets.pushTokens.push(fcmToken);
    const registration = {
      account_id: account.id,
      fcm_token: fcmToken,
      platform,
      app: appName,
      meta: meta ? { ...fieldsOf(meta) } : null,
    };
    ctx.state.fcmTokens = [...ctx.state.fcmTokens.filter((r) => r.fcm_token !== fcmToken), registration];
    return sendOk(reply, null, { message: 'Perangkat berhasil didaftarkan' });
  });

  app.delete('/notification/fcm/unregister', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const fields = new FieldReader(fieldsOf(request.body));
    const fcmToken = fields.requiredText('fcm_token');
    if (fields.hasErrors || fcmToken === undefined) return sendValidationError(reply, fields.errors);
    ctx.state.fcmTokens = ctx.state.fcmTokens.filter(
      (r) => !(r.account_id === account.id && r.fcm_token === fcmToken),
    );
    return sendOk(reply, null, { message: 'Perangkat berhasil dihapus' });
  });
};
