import { fireEvent, render, screen } from '@testing-library/react-native';
import { useTestPresets } from '../../../../jest/uiColours';
import { SearchBox } from '../SearchBox';

// The search box as the web build assembles it: the browser's input reports
// no end of editing, so the web form of the adapter reads it from the blur.
jest.mock('../../../platform/textInputEnd', () => jest.requireActual('../../../platform/textInputEnd.web'));

describe('SearchBox on the web', () => {
  it('reports the end of editing once, from the input losing focus, with the term shown', async () => {
    useTestPresets();
    const onEndEditing = jest.fn();
    await render(
      <SearchBox
        term="bar"
        onSetTerm={() => {}}
        onClearTerm={() => {}}
        onEndEditing={onEndEditing}
        onFocus={() => {}}
      />,
    );
    const input = screen.getByTestId('search-box-input');
    expect(input.props.onEndEditing).toBeUndefined();
    await fireEvent(input, 'blur', { nativeEvent: { text: 'bar' } });
    expect(onEndEditing).toHaveBeenCalledTimes(1);
    expect(onEndEditing).toHaveBeenCalledWith('bar');
  });
});
