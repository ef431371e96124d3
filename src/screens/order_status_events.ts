/** An order's statuses as the back end holds them after a change made in its details. */
export interface OrderStatusChange {
  id: number;
  paymentStatus: string | null;
  deliveryStatus: string | null;
}

const listeners = new Set<(change: OrderStatusChange) => void>();

/** Lists showing orders hear the changes made in the details; gives the function that stops listening. */
export function onOrderStatusChanged(listener: (change: OrderStatusChange) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function orderStatusChanged(change: OrderStatusChange): void {
  for (const l of [...listeners]) l(change);
}
