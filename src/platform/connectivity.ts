import { Network, type ConnectionStatus } from '@capacitor/network';
import { Emitter, pluginListener, type Unsubscribe } from './emitter';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** The connection kinds the device reports at one moment; ['none'] when it is offline. */
export type ConnectivityStatus = readonly ConnectionKind[];

/** Network connectivity: the current status and its changes. */
export interface Connectivity {
  check(): Promise<ConnectivityStatus>;
  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe;
}

/** Reads a @capacitor/network status as connection kinds. */
export function connectionKinds(status: ConnectionStatus): ConnectivityStatus {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    default:
      // Connected over something the plugin cannot name (or says "none" while connected).
      return ['other'];
  }
}

/** @capacitor/network: the system's connectivity on a device, navigator.onLine in a browser. */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly network: Pick<typeof Network, 'getStatus' | 'addListener'> = Network) {}

  async check(): Promise<ConnectivityStatus> {
    return connectionKinds(await this.network.getStatus());
  }

  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe {
    return pluginListener(
      this.network.addListener('networkStatusChange', (status) => listener(connectionKinds(status))),
    );
  }
}

/** A status that tests set with `set`; every `set` is reported as a change. */
export class LocalConnectivity implements Connectivity {
  private readonly changes = new Emitter<ConnectivityStatus>();

  constructor(public status: ConnectivityStatus = ['wifi']) {}

  async check(): Promise<ConnectivityStatus> {
    return this.status;
  }

  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe {
    return this.changes.listen(listener);
  }

  set(status: ConnectivityStatus): void {
    this.status = status;
    this.changes.emit(status);
  }
}
