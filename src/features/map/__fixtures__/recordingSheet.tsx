import { createElement, forwardRef, useImperativeHandle, useRef, type Ref } from 'react';

/**
 * The real bottom sheet with what it was given kept for the test: the
 * properties of each draw and every call of its handle (passed on to it).
 * Used as the module of '@gorhom/bottom-sheet' by a test's jest.mock.
 */
export const sheetRecord = {
  props: [] as Record<string, unknown>[],
  calls: [] as [string, unknown[]][],
  reset() {
    this.props.length = 0;
    this.calls.length = 0;
  },
  /** The properties of the sheet's last draw. */
  last(): Record<string, unknown> {
    return this.props[this.props.length - 1];
  },
  /** The names of the handle's operations called, in order. */
  called(): string[] {
    return this.calls.map(([name]) => name);
  },
};

export function recordingSheetModule() {
  const actual = jest.requireActual('@gorhom/bottom-sheet');
  const RecordingSheet = forwardRef(function RecordingSheet(
    props: Record<string, unknown>,
    ref: Ref<unknown>,
  ) {
    sheetRecord.props.push(props);
    const inner = useRef<Record<string, (...args: unknown[]) => unknown> | null>(null);
    useImperativeHandle(
      ref,
      () =>
        new Proxy(
          {},
          {
            get:
              (_target, name) =>
              (...args: unknown[]) => {
                sheetRecord.calls.push([String(name), args]);
                return inner.current?.[String(name)]?.(...args);
              },
          },
        ),
    );
    return createElement(actual.default, { ...props, ref: inner });
  });
  return { ...actual, __esModule: true, default: RecordingSheet };
}
