/*
 * The real bottom sheet for the item pages' tests, with the properties it was
 * last given kept for the test. Its scroll view is React Native's own: the
 * sheet's scroll handlers are worklets that only the app's build prepares.
 */

export const sheetPropsLog: Record<string, unknown>[] = [];

/** The properties the sheet was last drawn with. */
export const lastSheetProps = () => sheetPropsLog[sheetPropsLog.length - 1]!;

/** For `jest.mock('@gorhom/bottom-sheet', ...)`. */
export function bottomSheetMock() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const actual = jest.requireActual('@gorhom/bottom-sheet');
  const React = require('react') as typeof import('react');
  const { ScrollView } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const Recording = React.forwardRef(function RecordingSheet(props: Record<string, unknown>, ref) {
    sheetPropsLog.push(props);
    return React.createElement(actual.default, { ...props, ref });
  });
  return { ...actual, __esModule: true, default: Recording, BottomSheetScrollView: ScrollView };
}

/** For `jest.mock` of src/ui/icons/Icon: each icon a plain element named `icon:<name>`, with its colour. */
export function iconMock() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const actual = jest.requireActual('../../../ui/icons/Icon');
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...actual,
    Icon: ({ name, ...rest }: { name: string }) =>
      React.createElement(View, { testID: `icon:${name}`, ...rest }),
  };
}
