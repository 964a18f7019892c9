import { Connectivity, type ConnectivityKind } from './connectivity';

/** Answers whatever a test sets. */
export class MemoryConnectivity extends Connectivity {
  kinds: readonly ConnectivityKind[] = ['wifi'];

  checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return Promise.resolve(this.kinds);
  }
}
