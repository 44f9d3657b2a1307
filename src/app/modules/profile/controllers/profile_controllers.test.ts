import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessModel } from '@/app/data/models/business_model';
import { container } from '@/core/container';
import { BusinessController } from '@/shared/controllers/business_controller';
import { UserController } from '@/shared/controllers/user_controller';
import { ProfileController } from './profile_controller';
import { TransactionSummaryController } from './transaction_summary_controller';

afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
});

describe('ProfileController.onRefresh', () => {
  it.each([
    { options: undefined, reloads: true },
    { options: { isRefreshUser: true }, reloads: true },
    { options: { isRefreshUser: false }, reloads: false },
  ])('with $options reloads the user: $reloads, without waiting for it', async ({ options, reloads }) => {
    const user = UserController.find;
    const reload = vi.spyOn(user, 'onRefresh').mockReturnValue(new Promise(() => {}));
    await ProfileController.find.onRefresh(options);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });
});

describe('TransactionSummaryController._initializeApi', () => {
  it.each<[string, number | undefined, number | undefined, string]>([
    ['the given business', 3, undefined, 'loading'],
    ['the selected business when none is given', undefined, 1, 'loading'],
    ['neither', undefined, undefined, 'error'],
  ])('for %s', async (_case, given, selected, status) => {
    const businesses = container.put(BusinessController, new BusinessController());
    if (selected !== undefined)
      runInAction(() => (businesses.selectedBusiness = new BusinessModel({ id: selected })));
    const summary = TransactionSummaryController.find;
    await summary._initializeApi(given);
    expect(summary.loadState.status).toBe(status);
    if (status === 'error') expect(summary.loadState.message).toBe('Business ID tidak ditemukan');
  });
});
