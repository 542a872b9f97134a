import { StyleSheet } from 'react-native';

interface HostLike {
  props: { style?: unknown; [prop: string]: unknown };
  children: readonly (HostLike | string)[];
}

/** The flattened style of a rendered element. */
export function styleOf(element: unknown): Record<string, unknown> {
  return (StyleSheet.flatten((element as HostLike).props.style as never) ?? {}) as Record<string, unknown>;
}

/** The rendered element's child element at `index` (texts skipped). */
export function childOf(element: unknown, index = 0): HostLike {
  const child = (element as HostLike).children.filter((node) => typeof node !== 'string')[index];
  if (!child) throw new Error(`No child element at ${index}`);
  return child as HostLike;
}
