import { SocketException } from '../errors';
import type { ConnectionType, ConnectivityPort } from './port';

export class FakeConnectivity implements ConnectivityPort {
  readonly listeners = new Set<(type: ConnectionType) => void>();
  readonly lookups: string[] = [];
  /** what the next lookups answer: addresses, or an error to throw */
  answer: string[] | Error = ['93.184.216.34'];

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(type: ConnectionType): void {
    for (const l of [...this.listeners]) l(type);
  }

  failLookups(): void {
    this.answer = new SocketException('Failed host lookup');
  }

  lookup(host: string): Promise<string[]> {
    this.lookups.push(host);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
