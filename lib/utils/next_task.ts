// A message posted to oneself runs as a task of its own, after what the page has waiting (input,
// a frame to draw): long work split at these points lets the screen answer between its parts.
// Where there is no MessageChannel (the phone's engine), a zero timer does the same.

type Port = { onmessage: (() => void) | null; postMessage(message: null): void; unref?(): void };

let port: Port | null = null;
const waiting: (() => void)[] = [];

function channelPort(): Port | null {
  if (port !== null) return port;
  if (typeof MessageChannel === 'undefined') return null;
  const channel = new MessageChannel();
  const receiver = channel.port1 as unknown as Port;
  receiver.onmessage = () => waiting.shift()?.();
  // Node (tests) keeps a process alive while a port listens.
  receiver.unref?.();
  port = channel.port2 as unknown as Port;
  return port;
}

/** Resolves in a task of its own, once the page has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const sender = channelPort();
    if (sender === null) {
      setTimeout(resolve, 0);
      return;
    }
    waiting.push(resolve);
    sender.postMessage(null);
  });
}
