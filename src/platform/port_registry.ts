/**
 * Named message ports: the end that receives stays with its screen; the end that sends is
 * registered under a name, so that code running outside the screen (a download's progress) finds
 * it by that name while the screen is open, and nothing once the name is removed. Messages are
 * copied and arrive later, in the order sent, through a `BroadcastChannel` of the receiving port.
 */

export interface SendPort {
  send(message: unknown): void;
}

let ports = 0;

/** The receiving end of a port; its `sendPort` may be registered under a name. */
export class ReceivePort {
  private readonly channel: BroadcastChannel;
  private listeners: ((message: unknown) => void)[] = [];
  readonly sendPort: SendPort;

  constructor() {
    const name = `port:${++ports}:${Math.random().toString(36).slice(2)}`;
    this.channel = new BroadcastChannel(name);
    this.channel.onmessage = (e: MessageEvent) => {
      for (const l of this.listeners) l(e.data);
    };
    this.sendPort = {
      send(message) {
        // A channel object never hears its own messages, so each message goes out through a new one.
        const out = new BroadcastChannel(name);
        out.postMessage(message);
        out.close();
      },
    };
  }

  listen(listener: (message: unknown) => void): void {
    this.listeners.push(listener);
  }

  close(): void {
    this.listeners = [];
    this.channel.close();
  }
}

const names = new Map<string, SendPort>();

/** Registers the port under the name; false when the name is taken. */
export function registerPortWithName(port: SendPort, name: string): boolean {
  if (names.has(name)) return false;
  names.set(name, port);
  return true;
}

export function lookupPortByName(name: string): SendPort | null {
  return names.get(name) ?? null;
}

/** Removes the name; given a port, only while the name still stands for that port. */
export function removePortNameMapping(name: string, port?: SendPort): boolean {
  if (port && names.get(name) !== port) return false;
  return names.delete(name);
}
