/*
 * Checks how alpha is applied to colour strings, how text style layers override each other, and
 * when a container draws its tile. The component suites stub a config getter with a partial
 * record, render, then read props from the tree, so each stub is set before its render.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppConfig } from '../../core/config/AppConfig';
import { Colours } from '../../core/config/Colours';
import { TextStyles } from '../../core/config/TextStyles';
import type { AppConfigRecord, TextStylesRecord } from '../../core/config/types';
import { addAlpha } from '../colour/addAlpha';
import { ContainerView } from '../containers/ContainerView';
import { ThemedText } from '../text/ThemedText';

describe('addAlpha', () => {
  // At 50% the hex alpha is 0.5 × 255 = 127.5, rounded up to 128 (80); at 2% it is 5, padded to
  // 05. An rgba colour has its own alpha scaled instead: 0.8 × 0.5 = 0.4. Short hex, eight-digit
  // hex and named colours come back unchanged.
  it.each([
    ['#123456', 50, '#12345680'],
    ['#123456', 20, '#12345633'],
    ['#123456', 0, '#12345600'],
    ['#123456', 100, '#123456ff'],
    ['#ABCDEF', 2, '#ABCDEF05'],
    ['rgba(10, 20, 30, 0.8)', 50, 'rgba(10, 20, 30, 0.4)'],
    ['rgba(10,20,30,1)', 0, 'rgba(10, 20, 30, 0)'],
    ['#abc', 50, '#abc'],
    ['#12345678', 50, '#12345678'],
    ['red', 50, 'red'],
  ])('%s at %s%% is %s', (colour, alpha, expected) => {
    expect(addAlpha(colour, alpha)).toBe(expected);
  });

  it.each([100.5, -1])('fails for alpha %s', (alpha) => {
    expect(() => addAlpha('#123456', alpha)).toThrow('Alpha parameter has to be within [0-100] range');
  });
});

describe('ThemedText', () => {
  beforeEach(() => {
    // Only `body` exists in this record, which is what makes `h1` a missing preset below.
    jest.spyOn(TextStyles, 'get').mockReturnValue({
      body: { fontSize: 15, color: '#111111', textAlign: 'left' },
    } as unknown as TextStylesRecord);
  });

  it('lays the preset, the style, the colour and the centring over each other in that order', async () => {
    const screen = await render(
      <ThemedText preset="body" color="#00ff00" centered style={{ color: '#0000ff', textAlign: 'right' }}>
        Hello
      </ThemedText>,
    );
    // The font size survives from the preset; the `color` and `centered` props beat both the
    // preset and the style.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toMatchObject({
      fontSize: 15,
      color: '#00ff00',
      textAlign: 'center',
    });
  });

  it('draws a preset the event lacks with the style alone', async () => {
    const screen = await render(
      <ThemedText preset="h1" style={{ fontSize: 9 }}>
        Plain
      </ThemedText>,
    );
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style)).toEqual({ fontSize: 9 });
  });
});

describe('ContainerView', () => {
  const withTile = (backgroundTile: string) =>
    jest
      .spyOn(AppConfig, 'get')
      .mockReturnValue({ images: { backgroundTile } } as unknown as AppConfigRecord);

  it('draws the tile when asked and the event has one, else only the background colour', async () => {
    withTile('tile.png');
    const tiled = await render(<ContainerView applyTiledBackground testID="box" />);
    // Matches only the ending, so the uri may carry a prefix.
    expect(tiled.getByTestId('tiled-background').props.source.uri).toMatch(/tile\.png$/);
    expect(tiled.getByTestId('tiled-background').props.resizeMode).toBe('repeat');

    // Spying again on the same getter replaces its return value for the second render.
    withTile('');
    const plain = await render(<ContainerView applyTiledBackground testID="box" />);
    expect(plain.queryByTestId('tiled-background')).toBeNull();
    expect(StyleSheet.flatten(plain.getByTestId('box').props.style).backgroundColor).toBe(
      Colours.get().system.bg,
    );
  });
});
