import mitt from 'mitt';
import type { EventAction } from './EventAction';

export interface Subscription {
  cancel(): void;
}

/** The application event bus: delivery happens after the firing code's current step, in subscription order. */
export class EventBus {
  private readonly emitter = mitt<{ action: EventAction }>();

  fire(event: EventAction): void {
    queueMicrotask(() => this.emitter.emit('action', event));
  }

  listen(listener: (event: EventAction) => void): Subscription {
    // Each subscription gets its own handler so the same function may subscribe twice.
    // A failing listener must not keep the event from the others.
    const handler = (event: EventAction) => {
      try {
        listener(event);
      } catch (e) {
        console.error(e);
      }
    };
    this.emitter.on('action', handler);
    return { cancel: () => this.emitter.off('action', handler) };
  }
}
