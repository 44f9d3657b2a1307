import { backendTimestamp, paginate, sendOk, sendValidationError } from '../envelope';
import type { MockContext } from '../mock_context';
import { fieldsOf, FieldReader } from '../request_fields';
import { perRun } from '../run_state';
import { seedNotifications, type SeedNotification } from '../seed/notifications';
import { requireAccount, signedInAccount } from '../session_guard';
import type { RouteModule } from './route_module';

/**
 * The notification centre of the signed-in account:
 * - GET  /notification              ?page &limit (10 unless given): newest first, paged with "meta"
 * - POST /notifications/read        {"ids": [text, ...]}: marks those of the account read (others are ignored)
 * - POST /notifications/read-all    marks every notification of the account read
 * A notification is answered with "id", "title", "body", "data" {"type", "order_id", "deeplink"},
 * "type", "read_at" (null while unread) and "created_at".
 */
export const notificationRoutes: RouteModule = (app, ctx) => {
  const guard = { preValidation: requireAccount(ctx) };

  app.get('/notification', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const query = fieldsOf(request.query);
    const own = notificationsOf(ctx)
      .filter((n) => n.account_id === account.id)
      .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id.localeCompare(a.id));
    const { items, meta } = paginate(own, query.page, query.limit, 10);
    return sendOk(reply, items.map(answer), { meta });
  });

  app.post('/notifications/read', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const fields = new FieldReader(fieldsOf(request.body));
    const ids = readIds(fields, fieldsOf(request.body).ids);
    if (fields.hasErrors || !ids) return sendValidationError(reply, fields.errors);
    const readAt = backendTimestamp();
    for (const n of notificationsOf(ctx)) {
      if (n.account_id === account.id && ids.includes(n.id) && n.read_at === null) n.read_at = readAt;
    }
    return sendOk(reply, null, { message: 'Notifikasi ditandai sudah dibaca' });
  });

  app.post('/notifications/read-all', guard, async (request, reply) => {
    const account = signedInAccount(request);
    const readAt = backendTimestamp();
    for (const n of notificationsOf(ctx)) {
      if (n.account_id === account.id && n.read_at === null) n.read_at = readAt;
    }
    return sendOk(reply, null, { message: 'Semua notifikasi ditandai sudah dibaca' });
  });
};

/** The notifications of one server; a reset brings the seed back. */
export const notificationsOf: (ctx: MockContext) => SeedNotification[] = perRun(() =>
  structuredClone(seedNotifications),
);

function answer(n: SeedNotification): Omit<SeedNotification, 'account_id'> {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    data: { ...n.data },
    type: n.type,
    read_at: n.read_at,
    created_at: n.created_at,
  };
}

function readIds(fields: FieldReader, value: unknown): string[] | undefined {
  if (value === undefined || value === null || (Array.isArray(value) && value.length === 0)) {
    fields.fail('ids', 'The ids field is required.');
    return undefined;
  }
  if (!Array.isArray(value)) {
    fields.fail('ids', 'The ids field must be an array.');
    return undefined;
  }
  value.forEach((id, i) => {
    if (typeof id !== 'string') fields.fail(`ids.${i}`, `The ids.${i} field must be a string.`);
  });
  return fields.hasErrors ? undefined : (value as string[]);
}
