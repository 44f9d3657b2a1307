/*
 * Plays scripted orders of starts, answers, failures and drops against ListLoadSequencer and
 * checks what a list built on it ends up showing. The play function turns a line of steps into
 * calls on pagedList, whose loads wait on promises that the script settles by label. Each load
 * asks its ticket whether it may apply its result, so stale loads leave the shown rows and error
 * alone. The last group tests the tickets directly, without a list around them.
 */
import { describe, expect, it } from 'vitest';
import { ListLoadSequencer } from './list_load_sequencer';

interface Deferred {
  resolve(rows: string[]): void;
  reject(error: Error): void;
}

/**
 * A paged list driven the way a list controller drives it: a first page replaces the rows, a next
 * page appends to them, a failure shows its message. Loads are answered by hand, in any order.
 */
function pagedList() {
  const loads = new ListLoadSequencer();
  // Holds the open promise of each started load by label, so a script must give every load its own
  // label.
  const answers = new Map<string, Deferred>();
  const refused: string[] = [];
  const shown = { rows: [] as string[], error: undefined as string | undefined };

  const start = (kind: 'first' | 'next', label: string) => {
    const ticket = kind === 'first' ? loads.firstPage() : loads.nextPage();
    // Only a next page can be refused. No promise is stored for it, so a script must not answer or
    // fail that label.
    if (!ticket) {
      refused.push(label);
      return;
    }
    // The promise callback runs at once, so the label can be answered as soon as start returns.
    const answer = new Promise<string[]>((resolve, reject) => answers.set(label, { resolve, reject }));
    // Left unawaited so that several loads can be open together and the script decides which one
    // ends first.
    void (async () => {
      try {
        const rows = await answer;
        // The ticket is handed back only after the answer has arrived, since a newer load may have
        // started during the wait. A stale load returns before it touches rows or error.
        if (!ticket.finish()) return;
        // A next page is appended to the rows shown when its answer arrives, not to those shown
        // when it started.
        shown.rows = kind === 'first' ? rows : [...shown.rows, ...rows];
        shown.error = undefined;
      } catch (error) {
        // A failure goes through the same check as an answer. When it is current, only the message
        // is set and the earlier rows stay: after "first A, answer A, first B, fail B" the list
        // still shows A1 and A2.
        if (!ticket.finish()) return;
        shown.error = (error as Error).message;
      }
    })();
  };

  return { loads, shown, refused, start, answers };
}

/**
 * Plays steps such as "first A, next N, answer N": "first X" and "next X" start load X of that kind,
 * "answer X" answers it with the rows X1 and X2, "fail X" fails it, "drop" drops what is running.
 */
async function play(steps: string) {
  const list = pagedList();
  for (const step of steps.split(', ')) {
    // The step "drop" has no label, so label is undefined there and goes unused.
    const [what, label] = step.split(' ');
    if (what === 'first' || what === 'next') list.start(what, label);
    else if (what === 'answer') list.answers.get(label)!.resolve([`${label}1`, `${label}2`]);
    else if (what === 'fail') list.answers.get(label)!.reject(new Error(`${label} gagal`));
    else list.loads.drop();
    // let an answered load apply (or drop) its result before the next step
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return list;
}

describe('ListLoadSequencer applies only the newest load of a list', () => {
  // In "first A, answer A, next N, first R, answer R, answer N" the tickets are numbered 1, 2 and
  // 3. When N answers, its 2 no longer matches the newest number 3, so finish returns false and
  // only R1 and R2 remain.
  it.each<{ title: string; steps: string; rows: string[]; error?: string; refused?: string[] }>([
    {
      title: 'an older first page that answers last is dropped',
      steps: 'first A, first B, answer B, answer A',
      rows: ['B1', 'B2'],
    },
    {
      title: 'an older first page that answers first is dropped too',
      steps: 'first A, first B, answer A, answer B',
      rows: ['B1', 'B2'],
    },
    {
      title: 'the failure of an older load is not shown over the newer answer',
      steps: 'first A, first B, answer B, fail A',
      rows: ['B1', 'B2'],
    },
    {
      title: 'the failure of the newest load is shown',
      steps: 'first A, answer A, first B, fail B',
      rows: ['A1', 'A2'],
      error: 'B gagal',
    },
    {
      title: 'a next page is appended when nothing newer started',
      steps: 'first A, answer A, next N, answer N',
      rows: ['A1', 'A2', 'N1', 'N2'],
    },
    {
      title: 'a next page still running at a refresh never lands on the new first page',
      steps: 'first A, answer A, next N, first R, answer R, answer N',
      rows: ['R1', 'R2'],
    },
    {
      title: 'a stale next page answering before the refresh is dropped as well',
      steps: 'first A, answer A, next N, first R, answer N, answer R',
      rows: ['R1', 'R2'],
    },
    {
      title: 'a newer next page supersedes an older one',
      steps: 'first A, answer A, next N, next M, answer M, answer N',
      rows: ['A1', 'A2', 'M1', 'M2'],
    },
    {
      title: 'a dropped next page does not land (the business changed)',
      steps: 'first A, answer A, next N, drop, answer N',
      rows: ['A1', 'A2'],
    },
    {
      title: 'a dropped first page neither lands nor fails',
      steps: 'first A, drop, fail A',
      rows: [],
    },
    {
      title: 'a next page is refused while the first page runs',
      steps: 'first A, next N, answer A',
      rows: ['A1', 'A2'],
      refused: ['N'],
    },
    {
      title: 'a next page may start once the first page has failed',
      steps: 'first A, answer A, first B, fail B, next N, answer N',
      rows: ['A1', 'A2', 'N1', 'N2'],
    },
    {
      title: 'a next page may start after a drop',
      steps: 'first A, drop, next N, answer N',
      rows: ['N1', 'N2'],
    },
  ])('$title', async ({ steps, rows, error, refused = [] }) => {
    const list = await play(steps);
    // A case without an error expects undefined, which also proves that a later success has
    // cleared an earlier message, as in the case where N loads after B failed.
    expect(list.shown).toEqual({ rows, error });
    expect(list.refused).toEqual(refused);
  });
});

describe('LoadTicket', () => {
  it('is current until it finishes, and only its first finish may apply', () => {
    const loads = new ListLoadSequencer();
    const ticket = loads.firstPage();
    expect([ticket.kind, ticket.isCurrent, loads.isFirstPageRunning]).toEqual(['firstPage', true, true]);
    expect(ticket.finish()).toBe(true);
    expect([ticket.isCurrent, loads.isFirstPageRunning]).toEqual([false, false]);
    // The number still matches here, but the ticket remembers that it has finished, so one answer
    // cannot be applied twice.
    expect(ticket.finish()).toBe(false);
  });

  it('an older first page that finishes does not clear the running newer one', () => {
    const loads = new ListLoadSequencer();
    const older = loads.firstPage();
    loads.firstPage();
    expect(older.finish()).toBe(false);
    // The sequencer asks its latest first-page ticket, which is the second one. The older ticket's
    // finish marks only itself as ended, so a next page is still refused.
    expect(loads.isFirstPageRunning).toBe(true);
    expect(loads.nextPage()).toBeUndefined();
  });
});
