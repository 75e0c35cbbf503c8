import { log, type Node } from '../core';

/** A plain function handler: gets the control's arguments, then the custom data. */
export type HandlerFunction = (...args: any[]) => void;

/**
 * One handler of a control's event list (`clickEvents`, `toggleEvents`, ...): either a
 * function, or a method named `handler` of the component named `component` on `target`
 * (the form layouts fill in). The handler gets the control's arguments followed by
 * `customEventData`.
 * @example button.clickEvents.push(EventHandler.of((e, data) => open(data), 'shop'))
 */
export class EventHandler {
  /** Node that holds the handling component. */
  target: Node | null = null;
  /** Registered name of the handling component. */
  component = '';
  /** Method name on that component. */
  handler = '';
  /** A function to call instead of a named method. */
  callback: HandlerFunction | null = null;
  /** Passed as the last argument. @default "" */
  customEventData: unknown = '';

  /** A handler that calls `fn`. */
  static of(fn: HandlerFunction, customEventData: unknown = ''): EventHandler {
    const h = new EventHandler();
    h.callback = fn;
    h.customEventData = customEventData;
    return h;
  }

  /** A handler that calls method `handler` of component `component` on `target`. */
  static method(target: Node, component: string, handler: string, customEventData: unknown = ''): EventHandler {
    const h = new EventHandler();
    h.target = target;
    h.component = component;
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  /** Calls every handler of `list` with `args`; one that throws is logged and the rest still run. */
  static emitEvents(list: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of list) h.emit(args);
  }

  /** Calls this handler with `args` and the custom data. */
  emit(args: readonly unknown[]): void {
    try {
      if (this.callback) {
        this.callback(...args, this.customEventData);
        return;
      }
      if (!this.target?.isValid || !this.handler) return;
      const comp = this.target.getComponent(this.component) as unknown as Record<string, unknown> | null;
      const fn = comp?.[this.handler];
      if (typeof fn === 'function') fn.call(comp, ...args, this.customEventData);
      else log.warnOnce(`[EventHandler] no method ${this.component}.${this.handler}`);
    } catch (e) {
      log.error('[EventHandler] handler failed', e);
    }
  }
}
