import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { log } from '@/core/log';
import type { ConnectivityStatus } from '@/platform/connectivity';
import { Platform } from '@/platform/platform';

/** Keeps `isConnected` up to date from the device's connectivity events. */
export class ConnectivityService extends Controller {
  isConnected = false;

  constructor() {
    super();
    makeObservable<ConnectivityService, '_updateConnectionStatus'>(this, {
      isConnected: observable,
      _updateConnectionStatus: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this._checkInitialConnection();
    this.own(Platform.connectivity.onChange((status) => this._updateConnectionStatus(status)));
  }

  private async _checkInitialConnection(): Promise<void> {
    try {
      const status = await Platform.connectivity.check();
      if (!this.isClosed) this._updateConnectionStatus(status);
    } catch (error) {
      log('CONNECTIVITY ERROR', error);
    }
  }

  /** Online when at least one reported kind is not "none"; an empty list is offline. */
  private _updateConnectionStatus(results: ConnectivityStatus): void {
    const online = results.some((kind) => kind !== 'none');
    if (online !== this.isConnected) this.isConnected = online;
  }
}
