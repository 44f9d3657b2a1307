/** What other screens may ask of a shell (the customer shell or the business shell). */
export interface Shell {
  /** Shows the tab with `id`, as a tap on the shell's bottom bar does. */
  onTapBottomNavigation(id: number): void;
  /** Reloads the shell's history tab (after an order), not awaited. */
  reloadHistory(): void;
}

/** The business shell also names the business it works for. */
export interface BusinessShell extends Shell {
  readonly businessId: number | undefined;
}

/**
 * The meeting point of the two shells and the screens above them: each shell registers itself while
 * it lives (`registerCustomer`/`registerBusiness`, ended by the returned function), so a screen can
 * switch the shell's tab or reload its history without importing the shell.
 *
 * `onScreen()` answers the business shell when one is registered, else the customer shell; when
 * neither is, the customer shell is made through the maker that the route table provides
 * (`provideCustomerShell`).
 */
export class ShellService {
  static readonly instance = new ShellService();

  private customer: Shell | undefined;
  private business: BusinessShell | undefined;
  private makeCustomer: (() => Promise<Shell>) | undefined;

  registerCustomer(shell: Shell): () => void {
    this.customer = shell;
    return () => {
      if (this.customer === shell) this.customer = undefined;
    };
  }

  registerBusiness(shell: BusinessShell): () => void {
    this.business = shell;
    return () => {
      if (this.business === shell) this.business = undefined;
    };
  }

  /** How the customer shell is made when a screen asks for it while none is registered. */
  provideCustomerShell(make: () => Promise<Shell>): void {
    this.makeCustomer = make;
  }

  /** The business shell while one lives. */
  get businessShell(): BusinessShell | undefined {
    return this.business;
  }

  /** The customer shell while one lives. */
  get customerShell(): Shell | undefined {
    return this.customer;
  }

  /** The business shell when one lives, else the customer shell (made when none is). */
  async onScreen(): Promise<Shell> {
    if (this.business) return this.business;
    if (this.customer) return this.customer;
    if (!this.makeCustomer) throw new Error('No shell is registered and none can be made');
    return this.makeCustomer();
  }
}
