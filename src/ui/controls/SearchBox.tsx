import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { TextStyles } from '../../core/config/TextStyles';
import { endEditingProps } from '../../platform/textInputEnd';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { takenAtSetUp } from '../setUp';

export interface SearchBoxProps {
  /** The text shown; the screen holds it. */
  term: string;
  /** Called with the whole new text on every change. */
  onSetTerm: (text: string) => void;
  /** The clear button; the screen sets the term to the empty text. */
  onClearTerm: () => void;
  /** Called with the current term when editing ends. */
  onEndEditing: (term: string) => void;
  onFocus: () => void;
}

export const SEARCH_PLACEHOLDER = 'What are you looking for?';

const setUpColours = takenAtSetUp(() => {
  const { cells, buttons } = Colours.get();
  return {
    box: { backgroundColor: cells.standard.bg, borderColor: cells.standard.border },
    text: cells.standard.text.primary,
    clear: buttons.secondary.main,
  };
});

/**
 * The search field of the Search tab and the map search: a one-line input and
 * a round clear button, invisible and inert while the term is empty.
 */
export function SearchBox({ term, onSetTerm, onClearTerm, onEndEditing, onFocus }: SearchBoxProps) {
  const colours = Colours.get();
  const fixed = setUpColours();
  const preset = TextStyles.get().bodyLargeBold as TextStyle | undefined;
  const empty = term.length === 0;
  return (
    <View style={[styles.box, fixed.box]} testID="search-box">
      <TextInput
        value={term}
        onChangeText={onSetTerm}
        onFocus={onFocus}
        {...endEditingProps(() => onEndEditing(term))}
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={colours.cells.standard.text.secondary}
        cursorColor={colours.cells.standard.text.primary}
        selectionColor={colours.cells.standard.text.primary}
        autoCapitalize="none"
        returnKeyType="search"
        multiline={false}
        numberOfLines={1}
        style={[preset, styles.input, { color: fixed.text }]}
        testID="search-box-input"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear search"
        accessibilityElementsHidden={empty}
        importantForAccessibility={empty ? 'no-hide-descendants' : 'auto'}
        disabled={empty}
        onPress={onClearTerm}
        style={[styles.clear, { backgroundColor: fixed.clear }, empty && styles.hidden]}
        testID="search-box-clear"
      >
        <Icon name="removeSmall" color={colours.buttons.secondary.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: Layout.radius.cell,
    paddingTop: 4,
    paddingBottom: 4,
    paddingRight: 4,
    paddingLeft: 16,
  },
  input: { flex: 1, padding: 0 },
  clear: {
    width: 44,
    height: 44,
    borderRadius: Layout.radius.round,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: { opacity: 0 },
});
