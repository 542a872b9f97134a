/**
 * Collapses a burst of calls into one: `push` (re)starts a timer, and `delay`
 * ms after the last push the handler runs with the last value. `cancel` drops
 * a pending run.
 */
export interface Collapser<T> {
  push(value: T): void;
  cancel(): void;
}

export function trailingCollapser<T>(delay: number, handler: (value: T) => void): Collapser<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    push(value: T): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        handler(value);
      }, delay);
    },
    cancel(): void {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
