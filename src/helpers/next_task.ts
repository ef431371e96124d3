/**
 * Runs `run` in a task of its own, after what the page has queued (input, drawing): a message,
 * which no frame delays and no timer clamps or fakes.
 */
export function inNextTask(run: () => void): void {
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = () => {
    port1.close();
    run();
  };
  port2.postMessage(null);
}
