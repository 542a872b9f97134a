/*
 * Follows one web animation component through mount, change of source and unmount, with lottie-web
 * replaced by a mock that returns the same player each time. Loads and destroys are counted on
 * that shared player.
 */
import { render, screen } from '@testing-library/react-native';
import { LIVE_INDICATOR, recolourLayers } from '../../ui/headers/liveIndicator';
import { VectorAnimation } from '../vectorAnimation.web';

const mockPlayer = { destroy: jest.fn() };
const mockLoadAnimation = jest.fn((_options: unknown) => mockPlayer);
// The factory is hoisted above the imports, so loadAnimation is wrapped in a function that looks
// up mockLoadAnimation only when called, after the constant has been set.
jest.mock('lottie-web/build/player/lottie_light', () => ({
  __esModule: true,
  default: { loadAnimation: (options: unknown) => mockLoadAnimation(options) },
}));

describe('the web vector animation player', () => {
  it('plays the animation looped from the start into its view, reloads a new one and stops on removal', async () => {
    await render(<VectorAnimation source={LIVE_INDICATOR} style={{ width: 16, height: 16 }} testID="dot" />);
    expect(mockLoadAnimation).toHaveBeenCalledTimes(1);
    expect(mockLoadAnimation.mock.calls[0][0]).toMatchObject({
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: LIVE_INDICATOR,
    });
    expect((mockLoadAnimation.mock.calls[0][0] as { container: unknown }).container).toBeTruthy();

    const recoloured = recolourLayers(LIVE_INDICATOR, { Dot: '#000000' });
    await screen.rerender(<VectorAnimation source={recoloured} testID="dot" />);
    // A new source destroys the old player before the count reaches two at unmount.
    expect(mockPlayer.destroy).toHaveBeenCalledTimes(1);
    expect(mockLoadAnimation).toHaveBeenLastCalledWith(
      expect.objectContaining({ animationData: recoloured }),
    );

    await screen.unmount();
    expect(mockPlayer.destroy).toHaveBeenCalledTimes(2);
  });
});
