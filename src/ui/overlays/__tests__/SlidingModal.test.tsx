/*
 * Runs the modal provider around the real bottom sheet and checks what a user would notice: the
 * sheet's position, the scrim's opacity and who receives touches. A wrapper records the sheet's
 * props, a small child component hands out the context, and fake timers move the animations on. No
 * layout pass happens in a test, so sizes are fed in by hand before the sheet can take its
 * position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { styleOf } from '../../../../jest/hostStyles';
import { withDistinctColours } from '../../../../jest/uiColours';
import { SlidingModalContext, SlidingModalProvider, type SlidingModalContextValue } from '../SlidingModal';

// The real bottom sheet, with the arguments it was last given kept for the test.
const mockSheetProps: Record<string, unknown>[] = [];
// The factory is hoisted above the imports, and Jest lets it refer to an outer variable only if
// the name starts with "mock". The array is touched only when the sheet renders, by which time it
// exists.
jest.mock('@gorhom/bottom-sheet', () => {
  const actual = jest.requireActual('@gorhom/bottom-sheet');
  const React = jest.requireActual('react');
  // The ref must be forwarded, because the provider opens and closes the sheet through it.
  const Recording = React.forwardRef(function RecordingSheet(props: Record<string, unknown>, ref: unknown) {
    mockSheetProps.push(props);
    return React.createElement(actual.default, { ...props, ref });
  });
  return { ...actual, __esModule: true, default: Recording };
});
/**
 * The latest render's props, so a test sees the options of the most recent showModal.
 */
const sheetProps = () => mockSheetProps[mockSheetProps.length - 1];

const SCREEN = { width: 390, height: 844 };
const { at } = withDistinctColours();
const captured: { modal?: SlidingModalContextValue } = {};

/**
 * Passes the context out of the tree, so that tests can call showModal from outside a component.
 */
function Screen() {
  const context = useContext(SlidingModalContext);
  useEffect(() => {
    captured.modal = context;
  }, [context]);
  return <Text>Screen below</Text>;
}
const modal = () => captured.modal!;

interface Node {
  props: Record<string, any>;
  children: (Node | string)[];
}

/** Tells the sheet its sizes, as the platform's layout pass would. */
async function layOut() {
  // Collected before any event is fired, since a layout event can re-render the tree while it is
  // being walked.
  const measured: Node[] = [];
  const collect = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (node.props.onLayout) measured.push(node);
    node.children.forEach(collect);
  };
  collect(screen.root as unknown as Node);
  for (const node of measured) {
    // The handle's container is recognised by its direct child. It gets the handle's own 24
    // points, and everything else is given the full screen.
    const isHandle = node.children.some(
      (child) => typeof child !== 'string' && child.props.testID === 'sliding-modal-handle',
    );
    await fireEvent.layout(node as never, {
      x: 0,
      y: 0,
      width: SCREEN.width,
      height: isHandle ? 24 : SCREEN.height,
    });
  }
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const scrim = () => screen.getByTestId('sliding-modal-scrim');
/**
 * Reanimated exposes the current animated style on this prop under Jest.
 */
const scrimOpacity = () => scrim().props.jestAnimatedStyle.value.opacity as number;
const scrimTakesTouches = () => styleOf(scrim()).pointerEvents === 'auto';
/** How far the sheet's top lies below the top of the screen. */
const sheetTop = () => {
  // Climbs from the content to the ancestor that carries the sheet's translation. The two steps
  // depend on how the library nests its views.
  const body = screen.getByTestId('sliding-modal-sheet').parent!.parent! as unknown as Node;
  return body.props.jestAnimatedStyle.value.transform[0].translateY as number;
};

// Fake timers come first so that the sheet's animations run on them. Then the sizes are reported,
// and a second passes for the sheet to settle in its closed position.
beforeEach(async () => {
  jest.useFakeTimers();
  mockSheetProps.length = 0;
  await render(
    <SlidingModalProvider>
      <Screen />
    </SlidingModalProvider>,
  );
  await layOut();
  await advance(1000);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SlidingModalProvider', () => {
  it('starts closed: the screen shows and takes touches, the scrim is clear, the sheet below the screen', () => {
    expect(screen.getByText('Screen below')).toBeOnTheScreen();
    expect(scrimOpacity()).toBe(0);
    expect(scrimTakesTouches()).toBe(false);
    expect(sheetTop()).toBeGreaterThanOrEqual(SCREEN.height);
    expect(sheetProps()).toMatchObject({ index: -1, snapPoints: ['50%'], enableDynamicSizing: false });
  });

  it('draws the scrim in system.scrim and the handle bar in indicators.active, taken at set-up', () => {
    expect(styleOf(scrim()).backgroundColor).toBe(at('system.scrim'));
    const bar = screen.getByTestId('sliding-modal-handle').children[0];
    expect(styleOf(bar).backgroundColor).toBe(at('indicators.active'));
  });

  it('lays the handle over the top of the content', () => {
    const handleHeight = styleOf(screen.getByTestId('sliding-modal-handle')).height;
    expect(handleHeight).toBe(24);
    // The negative margin equals the handle's height, which pulls the content up beneath it. The
    // two numbers have to change together.
    expect(styleOf(screen.getByTestId('sliding-modal-sheet'))).toMatchObject({ flex: 1, marginTop: -24 });
  });

  it('showModal opens the sheet to half the screen with the content and dims the screen to 0.8 over 200 ms', async () => {
    await act(async () => modal().showModal(<Text>Sheet content</Text>, { swipeToDismiss: false }));
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
    expect(scrimTakesTouches()).toBe(true);
    await advance(100);
    // Quadratic easing in and out is half way at half the time.
    expect(scrimOpacity()).toBeCloseTo(0.4);
    await advance(100);
    expect(scrimOpacity()).toBe(0.8);
    await advance(2000);
    // The stop at 50% of 844 puts the top at 422, compared here to within half a point.
    expect(sheetTop()).toBeCloseTo(SCREEN.height / 2, 0);
  });

  it('lets the sheet be dragged by its handle and swiped down only with swipeToDismiss', async () => {
    // Called without options, which must count as swipeToDismiss being false.
    await act(async () => modal().showModal(<Text>Fixed</Text>));
    expect(sheetProps()).toMatchObject({
      enablePanDownToClose: false,
      enableHandlePanningGesture: false,
      enableContentPanningGesture: false,
    });
    // Shown while the sheet is already open, so the new options have to reach it through a
    // re-render.
    await act(async () => modal().showModal(<Text>Swipeable</Text>, { swipeToDismiss: true }));
    expect(sheetProps()).toMatchObject({
      enablePanDownToClose: true,
      enableHandlePanningGesture: true,
      enableContentPanningGesture: false,
    });
  });

  it('a tap on the scrim closes the sheet; once it has closed the scrim clears and lets touches through', async () => {
    await act(async () => modal().showModal(<Text>Sheet content</Text>));
    await advance(2000);
    await fireEvent.press(screen.getByLabelText('Close'));
    // The scrim starts to clear only when the sheet reports that it has closed, so the wait covers
    // the closing movement and then the 100 ms fade.
    await advance(2000);
    expect(sheetTop()).toBe(SCREEN.height);
    expect(scrimTakesTouches()).toBe(false);
    expect(scrimOpacity()).toBe(0);
    // The content stays in the closed sheet until the next showModal.
    expect(screen.getByText('Sheet content')).toBeOnTheScreen();
  });

  it('clears the scrim also when the sheet closes before it has finished opening', async () => {
    await act(async () => modal().showModal(<Text>Sheet content</Text>));
    // A quarter of the way into the 200 ms fade, with the scrim at about 0.1 (0.8 × 2 × 0.25²).
    // Closing now must still end in onClose, or the scrim would go on dimming the screen and
    // taking its touches.
    await advance(50);
    await fireEvent.press(screen.getByLabelText('Close'));
    await advance(2000);
    expect(sheetTop()).toBe(SCREEN.height);
    expect(scrimOpacity()).toBe(0);
    expect(scrimTakesTouches()).toBe(false);
  });
});
