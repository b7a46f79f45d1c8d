// Deliveries by message id. A bubble that is shown again (the chat reopened, the list redrawn)
// finds its message already on its way or sent and does not upload or publish it a second time;
// only a tap on the failed mark sends it again. A delivery that did not send lets a later
// showing try once more.
const running = new Set<string>();
const sent = new Set<string>();

/** A delivery step: resolves with true once the message has been handed to the broker. */
export type DeliveryStep = () => Promise<boolean>;

function run(id: string, step: DeliveryStep): void {
  running.add(id);
  step()
    .then(
      (done) => {
        if (done) sent.add(id);
      },
      () => undefined,
    )
    .finally(() => running.delete(id));
}

/** Delivers a message the first time any of its bubbles shows it. */
export function deliverOnShow(id: string, step: DeliveryStep): void {
  if (running.has(id) || sent.has(id)) return;
  run(id, step);
}

/** Delivers a message again at the member's request, unless a delivery is still running. */
export function deliverAgain(id: string, step: DeliveryStep): void {
  if (running.has(id)) return;
  run(id, step);
}

/** Tests only: forget every delivery. */
export function resetDeliveriesForTests(): void {
  running.clear();
  sent.clear();
}
