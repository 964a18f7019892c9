/** The kinds of network connection the app tells apart; "none" means offline. */
export type ConnectivityKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The device's network connections, as the platform reports them. */
export abstract class Connectivity {
  /** The current connection kinds; "none" alone when offline. */
  abstract checkConnectivity(): Promise<readonly ConnectivityKind[]>;
  /** Calls `listener` whenever the device goes online or offline; returns how to stop. */
  abstract onChange(listener: () => void): () => void;
}

/** The first kind that is a connection, else "none". */
export function primaryConnectivityOf(kinds: readonly ConnectivityKind[]): ConnectivityKind {
  return kinds.find((kind) => kind !== 'none') ?? 'none';
}
