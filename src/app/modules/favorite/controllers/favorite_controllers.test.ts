import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusinessModel } from '@/app/data/models/business_model';
import { container } from '@/core/container';
import { BusinessLocationArgument } from '@/app/modules/business_location/arguments/business_location_argument';
import { BusinessFavoriteController } from './business_favorite_controller';
import { FavoriteController } from './favorite_controller';

afterEach(() => container.reset());

const argFor = (id: number | undefined) =>
  new BusinessLocationArgument(new BusinessModel({ id, name: 'Usaha' }));

describe('find', () => {
  it('the customer variant registers one when none is; the business variant fails', () => {
    expect(FavoriteController.isRegistered).toBe(false);
    const made = FavoriteController.find;
    expect(FavoriteController.find).toBe(made);
    expect(FavoriteController.isRegistered).toBe(true);
    expect(() => BusinessFavoriteController.find).toThrow(/not registered/);
    expect(BusinessFavoriteController.isRegistered).toBe(false);
  });
});

describe('BusinessFavoriteController.onRefresh', () => {
  it.each<[string, number | undefined, number | undefined, number | 'none']>([
    ['the business in args, not the one passed', 4, 9, 4],
    ['the one passed while args is unset', undefined, 9, 9],
    ['nothing with neither', undefined, undefined, 'none'],
  ])('loads %s', async (_case, argsId, passed, loaded) => {
    const controller = container.put(BusinessFavoriteController, new BusinessFavoriteController());
    if (argsId !== undefined) controller.args = argFor(argsId);
    const load = vi.spyOn(controller, 'initializeApi');
    await controller.onRefresh({ businessId: passed });
    if (loaded === 'none') expect(load).not.toHaveBeenCalled();
    else expect(load).toHaveBeenCalledExactlyOnceWith({ isRefresh: true, businessId: loaded });
  });

  it('reading args before the storefront has set it fails; afterwards it is the object set', () => {
    const controller = new BusinessFavoriteController();
    expect(controller.hasArgs).toBe(false);
    expect(() => controller.args).toThrow('BusinessFavoriteController.args has not been set');
    const arg = argFor(2);
    controller.args = arg;
    expect(controller.hasArgs).toBe(true);
    expect(controller.args).toBe(arg);
  });
});

describe('onRefresh while a refresh runs', () => {
  it('does nothing, and works again once the first has ended', async () => {
    const controller = FavoriteController.find;
    let finish = () => {};
    const load = vi
      .spyOn(controller, 'initializeApi')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = controller.onRefresh();
    await controller.onRefresh();
    expect(load).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    finish();
    await first;
    expect(controller.isRefreshing).toBe(false);
    void controller.onRefresh();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
