/*
 * Runs the business controller against a stubbed repository call and a test store opened anew for
 * each test, so that what a load selects, publishes and stores can be read back. A test sets the
 * answer, registers a controller and awaits `initializeApi`; a second answer in the same test
 * takes the place of the first for the next load. One group ends the session while a request is
 * still open, and the last covers lookup through the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '@/app/data/models/base_response';
import { BusinessModel } from '@/app/data/models/business_model';
import { BusinessRepository } from '@/app/data/repository/business_repository';
import { container } from '@/core/container';
import { memoryLog } from '@/core/log';
import { openTestStore } from '@/test/store_fixture';
import { DataService } from '@/shared/data/data_service';
import { BusinessController } from './business_controller';

let store: Awaited<ReturnType<typeof openTestStore>>;

beforeEach(async () => {
  store = await openTestStore();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
  container.reset();
});

/**
 * The number in the name is the position, not the id: `businessesWith(4, 1)` gives id 4 "Usaha 0"
 * and id 1 "Usaha 1". An undefined id is passed on as it is.
 */
const businessesWith = (...ids: (number | undefined)[]) =>
  ids.map((id, i) => new BusinessModel({ id, name: `Usaha ${i}`, isEnabled: true }));
/**
 * An array becomes the resolved list. A rejection is wrapped in `{ error }`, so that a value of
 * any type can be thrown and still be told apart from a list.
 */
const answer = (list: BusinessModel[] | { error: unknown }) => {
  const spy = vi.spyOn(BusinessRepository.instance, 'getBusiness');
  return Array.isArray(list) ? spy.mockResolvedValue(list) : spy.mockRejectedValue(list.error);
};
const make = () => container.put(BusinessController, new BusinessController());

describe('BusinessController.initializeApi', () => {
  // The last column is a position in the list, not an id. For `[4, 1, 7]` the match is at position
  // 1. For `[undefined, 7]` the missing id counts as 0, which is not 1, so the first entry is
  // taken and its id reads as undefined.
  it.each<[string, (number | undefined)[], number | undefined, number | 'none']>([
    ['id 1 among others', [4, 1, 7], 1, 1],
    ['no id 1: the first', [4, 7], 4, 0],
    ['a business without id counts as id 0', [undefined, 7], undefined, 0],
    ['an empty list: none', [], undefined, 'none'],
  ])('selects with %s', async (_name, ids, selectedId, selectedIndex) => {
    const list = businessesWith(...ids);
    answer(list);
    const controller = make();
    await controller.initializeApi();
    // `toBe` asks for the very array the repository returned, so a copy or an observable wrapper
    // around it would fail.
    expect(controller.business).toBe(list);
    if (selectedIndex === 'none') expect(controller.selectedBusiness).toBeUndefined();
    else expect(controller.selectedBusiness).toBe(list[selectedIndex]);
    expect(controller.selectedBusiness?.id).toBe(selectedId);
    expect(controller.loadState.status).toBe(list.length === 0 ? 'empty' : 'success');
    // The store is compared by ids in order, including an undefined one, so storing must neither
    // drop nor reorder entries.
    expect(DataService.instance.business.getBusinessModel().map((b) => b.id)).toEqual(ids);
  });

  // The pick is random, so the test can ask only that it belongs to the list and that a second
  // read gives the same one. It is drawn in `apply`, not in the getter.
  it('picks a random business from the list and keeps it until the next load', async () => {
    const list = businessesWith(4, 1, 7);
    answer(list);
    const controller = make();
    expect(controller.randomBusiness).toBeUndefined();
    await controller.initializeApi();
    const picked = controller.randomBusiness;
    expect(list).toContain(picked);
    expect(controller.randomBusiness).toBe(picked);
    // An empty list has nothing to draw from, so the reload must clear the earlier pick instead of
    // keeping it.
    answer([]);
    await controller.onRefresh();
    expect(controller.randomBusiness).toBeUndefined();
  });

  // The promise's resolver is taken out into `finish`, so the test decides when the request ends.
  it('is loading with no value while the request runs', async () => {
    let finish: (list: BusinessModel[]) => void = () => {};
    vi.spyOn(BusinessRepository.instance, 'getBusiness').mockReturnValue(
      new Promise((resolve) => (finish = resolve)),
    );
    const controller = make();
    // An earlier success is put in place first; otherwise an undefined value would not show that
    // the new load clears it.
    controller.loadState.success(businessesWith(1));
    const load = controller.initializeApi();
    // No await is needed before this check: the load runs synchronously up to its first await, and
    // by then the state is already set.
    expect([controller.loadState.status, controller.loadState.value]).toEqual(['loading', undefined]);
    finish(businessesWith(2));
    await load;
    expect(controller.loadState.status).toBe('success');
  });

  it.each<[string, unknown, string, boolean]>([
    ['an envelope', new BaseResponse({ message: 'Sesi berakhir', statusCode: 401 }), 'Sesi berakhir', false],
    // The screens then show their own texts.
    ['an envelope with an empty message', new BaseResponse({ message: '', statusCode: 500 }), '', false],
    ['anything else', new TypeError('boom'), 'Terjadi kesalahan pada sistem, silakan coba lagi', true],
  ])('a failure with %s leaves the previous list and selection', async (_name, error, message, logged) => {
    const list = businessesWith(4, 1);
    answer(list);
    const controller = make();
    await controller.initializeApi();
    // Both are noted before the failing load. The rejection skips `apply`, the one place where a
    // load changes the list, the selection and the random pick.
    const [selected, random] = [controller.selectedBusiness, controller.randomBusiness];

    answer({ error });
    const mem = memoryLog();
    await controller.initializeApi();
    mem.stop();
    expect([controller.loadState.status, controller.loadState.message]).toEqual(['error', message]);
    expect(controller.business).toBe(list);
    expect(controller.selectedBusiness).toBe(selected);
    expect(controller.randomBusiness).toBe(random);
    expect(mem.byTag('BUSINESS_CONTROLLER ERROR').length > 0).toBe(logged);
  });
});

describe('a load that finishes after the session ended', () => {
  it.each<[string, BusinessModel[] | { error: unknown }]>([
    ['with the list', businessesWith(1, 2)],
    ['with a failure', { error: new BaseResponse({ message: 'Sesi berakhir' }) }],
  ])('%s stores and publishes nothing', async (_name, result) => {
    let finish!: () => void;
    // The gate keeps the answer back until the session has ended. The order matters: start the
    // load, end the session, open the gate, then await the load.
    const gate = new Promise<void>((resolve) => (finish = resolve));
    vi.spyOn(BusinessRepository.instance, 'getBusiness').mockImplementation(async () => {
      await gate;
      if (Array.isArray(result)) return result;
      throw result.error;
    });
    const controller = make();
    const load = controller.initializeApi();
    container.endSession();
    finish();
    await load;
    expect([controller.isClosed, BusinessController.isRegistered]).toEqual([true, false]);
    expect([controller.business, controller.selectedBusiness]).toEqual([[], undefined]);
    // The status was set when the load began, and the closed check then stops both the success and
    // the failure path, so it stays at loading.
    expect(controller.loadState.status).toBe('loading');
    expect(DataService.instance.business.getBusinessModel()).toEqual([]);
  });
});

describe('BusinessController registration', () => {
  it('find fails without a registered controller; init starts with an empty list', () => {
    expect(BusinessController.isRegistered).toBe(false);
    // A missing registration is an error here, whereas `CartController.find` registers a
    // controller itself.
    expect(() => BusinessController.find).toThrow();
    const controller = make();
    expect(BusinessController.find).toBe(controller);
    expect(controller.business).toEqual([]);
  });
});
