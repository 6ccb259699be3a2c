/*
 * Records the order in which the tap, a microtask and the callback run; the 20 ms wait lets the
 * posted message arrive.
 */
import { afterTap } from './afterTap.web';

describe("the browser's afterTap", () => {
  it("runs once, in a task after the tap's own task and its microtasks", async () => {
    const order: string[] = [];
    afterTap(() => order.push('run'));
    order.push('tap');
    await Promise.resolve();
    order.push('microtask');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual(['tap', 'microtask', 'run']);
  });
});
