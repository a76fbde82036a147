/*
 * Checks the two ways a field submits, its keyboard key and its button, against one list of
 * submitted texts. The input is controlled, so typed text must pass through the controller before
 * either way can send it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NField, type NFieldOptions, useNFieldController } from './n_field';

/**
 * NField is called as a plain function, but its controller comes from a hook, so a component has
 * to hold both.
 */
function Field({
  onSubmitted,
  options,
}: {
  onSubmitted: (text: string) => void;
  options: NFieldOptions;
}) {
  const controller = useNFieldController();
  return NField('magnify', controller, undefined, 'Iskanje', onSubmitted, {
    ...options,
    testID: 'field',
  });
}

describe('NField', () => {
  // Each row gives the title, the options, the expected return key and what the keyboard key alone
  // submits.
  it.each<[string, NFieldOptions, string, string[]]>([
    ['submits on the search key by default', {}, 'search', ['čevapčiči']],
    [
      'leaves the keyboard key to the button when told',
      { textInputAction: 'done', submitOnKeyboardAction: false },
      'done',
      [],
    ],
  ])('%s', (_case, options, key, fromKeyboard) => {
    const submitted: string[] = [];
    render(<Field onSubmitted={(text) => submitted.push(text)} options={options} />);
    const input = screen.getByTestId('field');
    expect(input.props.returnKeyType).toBe(key);

    fireEvent.changeText(input, 'čevapčiči');
    // The event carries no text: the field sends what the controller holds. With
    // submitOnKeyboardAction false the list stays empty here.
    fireEvent(input, 'submitEditing');
    expect(submitted).toEqual(fromKeyboard);

    // The button always sends the controller's current text, an empty one too.
    fireEvent.press(screen.getByTestId('field-submit'));
    fireEvent.changeText(input, '');
    fireEvent.press(screen.getByTestId('field-submit'));
    // The first case ends with three entries, one from the key and two from the button; the second
    // ends with the button's two.
    expect(submitted).toEqual([...fromKeyboard, 'čevapčiči', '']);
  });
});
