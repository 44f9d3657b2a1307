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

/** The kinds of the connection types that the plugin or a browser names; any other is 'other'. */
const KIND_OF_TYPE: Readonly<Record<string, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
};

function kinds(connected: boolean, type: string | undefined): ConnectivityStatus {
  if (!connected) return ['none'];
  // Connected over something nobody names (or said to be "none" while connected): 'other'.
  return [type !== undefined && Object.hasOwn(KIND_OF_TYPE, type) ? KIND_OF_TYPE[type] : 'other'];
}

/** Reads a @capacitor/network status as connection kinds. */
export function connectionKinds(status: ConnectionStatus): ConnectivityStatus {
  return kinds(status.connected, status.connectionType);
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

/** What a browser tells of its connection: `navigator.onLine` and, where there is one, `navigator.connection`. */
export interface BrowserNetwork {
  readonly onLine: boolean;
  readonly connection?: { readonly type?: string };
}

/** Reads a browser's network state as connection kinds. */
export function browserConnectionKinds(network: BrowserNetwork): ConnectivityStatus {
  return kinds(network.onLine, network.connection?.type);
}

/** A browser's connectivity from its own online/offline events (no plugin code in a web build). */
export class WebConnectivity implements Connectivity {
  // Read when used, not when made: ports are made where there is no window too (tests in Node).
  constructor(
    private readonly target: () => Pick<Window, 'addEventListener' | 'removeEventListener'> = () => window,
    private readonly network: () => BrowserNetwork = () => window.navigator,
  ) {}

  async check(): Promise<ConnectivityStatus> {
    return browserConnectionKinds(this.network());
  }

  onChange(listener: (status: ConnectivityStatus) => void): Unsubscribe {
    const changed = () => listener(browserConnectionKinds(this.network()));
    const target = this.target();
    target.addEventListener('online', changed);
    target.addEventListener('offline', changed);
    return () => {
      target.removeEventListener('online', changed);
      target.removeEventListener('offline', changed);
    };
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
