/**
 * Orders the loads of one paged list, so that what the list shows always comes from its newest load.
 *
 * Every load takes a ticket before it asks the backend and hands the ticket back when the answer (or
 * the failure) has arrived; only a ticket that is still the list's newest may apply what it got:
 * - `firstPage()` starts over (a refresh, a new search or filter, another business): every load
 *   that is still running becomes stale, next pages included, so a next page of the old list never
 *   lands on the new first page;
 * - `nextPage()` continues the list; it supersedes an earlier next page that is still running, and
 *   is refused (undefined) while a first page is running, because only that page's answer tells
 *   which page comes next;
 * - `drop()` makes every running load stale without starting a new one (the business changed, the
 *   screen closes).
 *
 * A stale answer is dropped whole: neither its data nor its failure is shown.
 *
 * ```ts
 * const ticket = this.loads.firstPage();
 * try {
 *   const page = await repository.getPage(1);
 *   if (!ticket.finish()) return;
 *   this.publish(page);
 * } catch (error) {
 *   if (!ticket.finish()) return;
 *   showLoadFailure(this.loadState, error, TAG);
 * }
 * ```
 */

export type ListLoadKind = 'firstPage' | 'nextPage';

export interface LoadTicket {
  readonly kind: ListLoadKind;
  /** True while this load is the list's newest and has not finished. */
  readonly isCurrent: boolean;
  /**
   * Ends the load. True when it was still the list's newest, so its answer (or failure) may be
   * applied; false when a newer load or a drop has made it stale, or it had finished already.
   */
  finish(): boolean;
}

export class ListLoadSequencer {
  /** Number of the newest ticket; a ticket with another number is stale. */
  private newest = 0;
  /** The latest first-page load; it runs while its ticket is current. */
  private latestFirstPage: LoadTicket | undefined;

  /** A ticket for loading the first page: every load still running becomes stale. */
  firstPage(): LoadTicket {
    const ticket = this.issue('firstPage');
    this.latestFirstPage = ticket;
    return ticket;
  }

  /** A ticket for the next page, or undefined while a first-page load is still running. */
  nextPage(): LoadTicket | undefined {
    if (this.isFirstPageRunning) return undefined;
    return this.issue('nextPage');
  }

  /** Makes every load still running stale. */
  drop(): void {
    this.newest++;
  }

  /** Whether a first-page load is running whose answer will be applied. */
  get isFirstPageRunning(): boolean {
    return this.latestFirstPage?.isCurrent ?? false;
  }

  private issue(kind: ListLoadKind): LoadTicket {
    const number = ++this.newest;
    let finished = false;
    const isCurrent = () => !finished && number === this.newest;
    return {
      kind,
      get isCurrent() {
        return isCurrent();
      },
      finish() {
        const current = isCurrent();
        finished = true;
        return current;
      },
    };
  }
}
