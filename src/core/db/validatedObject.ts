/**
 * The one stand-by object for database objects that are gone: every field
 * reads as the empty text (so its `id` is empty) and `isValid()` is false.
 * Cards and rows pass the objects they are given through `validatedObject` and
 * draw nothing for an empty `id`.
 */
const standBy: object = new Proxy(
  {},
  {
    get(_target, property) {
      if (property === 'isValid') return () => false;
      if (property === 'toString' || property === 'valueOf') return () => '';
      if (typeof property === 'symbol') return undefined;
      return '';
    },
    set() {
      return false;
    },
    defineProperty() {
      return false;
    },
    deleteProperty() {
      return false;
    },
  },
);

/** The object itself while it is still in the database; otherwise the shared stand-by. */
export function validatedObject<T>(object: T | null | undefined): T {
  const candidate = object as { isValid?: () => boolean } | null | undefined;
  if (candidate && typeof candidate.isValid === 'function' && candidate.isValid()) return object as T;
  return standBy as T;
}
