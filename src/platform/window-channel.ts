/** Messages between the windows of the app that share one store: the tabs of the browser build. */
export interface WindowChannel {
  /** Tells every other window; a window does not hear its own messages. */
  post(message: unknown): void;
  listen(heard: (message: unknown) => void): void;
}

/** A channel over the browser's `BroadcastChannel`; where there is none, one that carries nothing. */
export function broadcastChannel(name: string): WindowChannel {
  if (typeof BroadcastChannel !== 'function') return { post() {}, listen() {} };
  const channel = new BroadcastChannel(name);
  return {
    post: (message) => channel.postMessage(message),
    listen: (heard) => channel.addEventListener('message', (event) => heard(event.data)),
  };
}
