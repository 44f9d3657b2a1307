/*
 * How a controller opens a sheet or dialog whose content lives with its module's views, without
 * importing them: imports run from the views to the controller, never back.
 *
 * The controller declares a token for each sheet or dialog it asks for, typed by what it hands the
 * content (`I`) and what the overlay resolves to (`R`), and opens it with `presentOverlay(token,
 * input)`. The module's binding hands over the content with `provideOverlay(token, presenter)`: the
 * presenter is a function of the view side that opens the overlay through `DialogService` or
 * `DrawerService` with the view's content. Presenting a token nobody provided is a developer error:
 * `presentOverlay` throws, naming the token, instead of opening nothing.
 */

/** Names one sheet or dialog; `I` is what the controller hands its content, `R` what it resolves to. */
export interface OverlayToken<I, R> {
  readonly name: string;
  /** Carries the types only; never set. */
  readonly types?: (input: I) => R;
}

/** Opens the overlay of a token with the given input; resolves once it is closed. */
export type OverlayPresenter<I, R> = (input: I) => Promise<R>;

export function overlayToken<I, R>(name: string): OverlayToken<I, R> {
  return { name };
}

const presenters = new Map<OverlayToken<never, unknown>, OverlayPresenter<never, unknown>>();

/**
 * Makes `presenter` the content of `token` (a later call for the same token replaces it). The
 * returned function takes it back again, unless it has been replaced since.
 */
export function provideOverlay<I, R>(
  token: OverlayToken<I, R>,
  presenter: OverlayPresenter<I, R>,
): () => void {
  presenters.set(token, presenter);
  return () => {
    if (presenters.get(token) === presenter) presenters.delete(token);
  };
}

/** Opens the overlay of `token`; throws when no presenter has been provided for it. */
export function presentOverlay<I, R>(token: OverlayToken<I, R>, input: I): Promise<R> {
  const presenter = presenters.get(token) as OverlayPresenter<I, R> | undefined;
  if (!presenter) {
    throw new Error(
      `No content is provided for the overlay "${token.name}": its module's binding must provide it ` +
        '(provideOverlay) before a controller presents it.',
    );
  }
  return presenter(input);
}
