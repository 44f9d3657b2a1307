/*
 * Checks that two stack entries of one route hold separate controllers, and that an untagged
 * controller is shared between them. Each test gets a new container and navigator with the home
 * page at the bottom of the stack, then opens the detail route with ids 1 and 2. The binding
 * registers both controllers, the page reads them through useController, and the tests fetch the
 * same instances through findController to compare them.
 */
import { act, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { Container } from './container';
import { Controller } from './controller';
import { Navigator } from './navigator';
import { OverlayHost } from './overlay_host';
import { findController, perRoute, useController } from './use_controller';

/** A product-detail-style controller: one product, from its route's argument. */
class DetailController extends Controller {
  product: string;
  closed = false;
  constructor(args: unknown) {
    super();
    this.product = `product ${(args as { id: number }).id}`;
    makeObservable(this, { product: observable });
  }
  override onClose() {
    this.closed = true;
  }
}
class SharedController extends Controller {}

let deps: Container;
let nav: Navigator;

const DetailPage = observer(function DetailPage() {
  const controller = useController(DetailController, deps);
  useController(SharedController, deps);
  return <p className="detail">{controller.product}</p>;
});

beforeEach(() => {
  deps = new Container();
  // Runs the callback at once, so work the container schedules for a frame is finished inside the
  // act call that caused it.
  deps.scheduleFrame = (cb) => cb();
  nav = new Navigator(deps);
  nav.configure([
    { name: '/home', page: () => <p>home</p> },
    {
      name: '/detail-product',
      page: DetailPage,
      // Ids 1 and 2 compare as different, so the second toNamed adds an entry instead of counting
      // as a repeat.
      sameArguments: (a, b) => (a as { id: number }).id === (b as { id: number }).id,
      binding: {
        dependencies(route) {
          deps.lazyPut(DetailController, () => new DetailController(route.arguments), perRoute(route));
          // Has no tag, so the lookup by route id finds nothing and findController falls back to
          // this registration.
          deps.lazyPut(SharedController, () => new SharedController());
        },
      },
    },
  ]);
  render(<OverlayHost navigator={nav} />);
  act(() => void nav.toNamed('/home'));
});

const shown = () => [...document.querySelectorAll('.detail')].map((el) => el.textContent);

describe('controllers per route entry', () => {
  it('two entries of one route hold their own controllers; closing the top one closes only its own', () => {
    act(() => void nav.toNamed('/detail-product', { arguments: { id: 1 } }));
    act(() => void nav.toNamed('/detail-product', { arguments: { id: 2 } }));
    expect(shown()).toEqual(['product 1', 'product 2']);
    // Skips index 0, the home entry; first has id 1 and second has id 2.
    const [, first, second] = nav.stack;
    const below = findController(DetailController, first, deps);
    const top = findController(DetailController, second, deps);
    expect(below).not.toBe(top);

    act(() => void nav.back());
    expect(top.closed).toBe(true);
    expect(below.closed).toBe(false);
    expect(shown()).toEqual(['product 1']);
    // The one below still draws its own state.
    act(() => {
      // product is observable and DetailPage is an observer, so this write alone redraws the lower
      // page.
      runInAction(() => (below.product = 'product 1 (refreshed)'));
    });
    expect(screen.getByText('product 1 (refreshed)')).toBeTruthy();
  });

  it('a controller registered untagged is found from any entry', () => {
    act(() => void nav.toNamed('/detail-product', { arguments: { id: 1 } }));
    act(() => void nav.toNamed('/detail-product', { arguments: { id: 2 } }));
    const [, first, second] = nav.stack;
    expect(findController(SharedController, first, deps)).toBe(
      findController(SharedController, second, deps),
    );
  });
});
