// A tap's outcome drawn in a task of its own, after the tap's.

/**
 * Runs `run` in a task of its own, just after the tap's. At the end of a tap's own task the
 * browser works out what the pointer now rests on, which lays out whatever the tap changed; a
 * change made in the next task is laid out once, with the frame that shows it.
 */
export function afterTap(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}
