import { observable, runInAction, type IObservableValue } from 'mobx';
import type { BusinessLocationArgument } from '@/app/routes/arguments/business_location_argument';

/**
 * Where a controller of the business shell keeps the selected business that the storefront hands
 * it: nothing until the storefront sets it, then always the latest `BusinessLocationArgument`.
 * Reading it while unset throws; `isSet` tells first. Observable, so views follow each new value.
 *
 * Reading `value` throws while it is unset. The mixin `WithBusinessArgs` keeps an `args` field in such a
 * slot.
 */
export class BusinessArgumentSlot {
  private readonly box: IObservableValue<BusinessLocationArgument | undefined> = observable.box(undefined, {
    deep: false,
  });

  constructor(private readonly name: string) {}

  get isSet(): boolean {
    return this.box.get() !== undefined;
  }

  get value(): BusinessLocationArgument {
    const held = this.box.get();
    if (held === undefined) throw new Error(`${this.name} has not been set`);
    return held;
  }

  set value(value: BusinessLocationArgument) {
    runInAction(() => this.box.set(value));
  }

  /** The id of the business held; while unset, `fallback`. */
  businessId(fallback?: number): number | undefined {
    const held = this.box.get();
    return held ? held.business.id : fallback;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractClass<T = object> = abstract new (...args: any[]) => T;

/**
 * Gives a controller the field `args`: the selected business, unset until the storefront sets it
 * (reading it before throws), and `hasArgs` to ask first.
 */
export function WithBusinessArgs<TBase extends AbstractClass>(Base: TBase) {
  abstract class HoldsBusinessArgs extends Base {
    readonly argsSlot = new BusinessArgumentSlot(`${this.constructor.name}.args`);

    get args(): BusinessLocationArgument {
      return this.argsSlot.value;
    }

    set args(value: BusinessLocationArgument) {
      this.argsSlot.value = value;
    }

    get hasArgs(): boolean {
      return this.argsSlot.isSet;
    }
  }
  return HoldsBusinessArgs;
}
