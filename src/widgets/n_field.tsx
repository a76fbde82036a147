import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from 'react-native';

import { colors } from '../theme/colors';
import { useTheme } from '../theme/use_theme';
import { useResponsive } from '../utils/responsive';
import { NIcon, type NIconName } from './n_icon';

/** The text of an `NField`, owned by the screen that builds the field. */
export type NFieldController = {
  readonly text: string;
  setText(text: string): void;
};

/** A controller kept by the screen's own state. */
export function useNFieldController(initial = ''): NFieldController {
  const [text, setText] = useState(initial);
  return { text, setText };
}

export type NFieldOptions = {
  /** The keyboard's action key; none means the search action. */
  readonly textInputAction?: TextInputProps['returnKeyType'];
  /** Whether the keyboard's action key submits (true unless told). */
  readonly submitOnKeyboardAction?: boolean;
  readonly testID?: string;
};

type NFieldProps = {
  readonly icon: NIconName;
  readonly controller: NFieldController;
  readonly hintStyle: StyleProp<TextStyle> | undefined;
  readonly hintText: string;
  readonly onSubmitted: (text: string) => void;
  readonly options: NFieldOptions;
};

/**
 * A one-line input with an action button at its end, as the search and the newsletter
 * sign-up use it. Built with its five positional parts, then the keyboard options.
 */
export function NField(
  icon: NIconName,
  controller: NFieldController,
  hintStyle: StyleProp<TextStyle> | undefined,
  hintText: string,
  onSubmitted: (text: string) => void,
  { textInputAction, submitOnKeyboardAction = true, testID }: NFieldOptions = {},
) {
  return (
    <NFieldView
      icon={icon}
      controller={controller}
      hintStyle={hintStyle}
      hintText={hintText}
      onSubmitted={onSubmitted}
      options={{ textInputAction, submitOnKeyboardAction, testID }}
    />
  );
}

function NFieldView({ icon, controller, hintStyle, hintText, onSubmitted, options }: NFieldProps) {
  const { text } = useTheme();
  const { isTablet } = useResponsive();
  const hint = StyleSheet.flatten(hintStyle);
  const { textInputAction, submitOnKeyboardAction, testID } = options;
  return (
    <View style={styles.row}>
      <TextInput
        testID={testID}
        value={controller.text}
        onChangeText={controller.setText}
        style={[text.nHeading2Regular, styles.input, isTablet ? styles.tabletText : null]}
        placeholder={hintText}
        placeholderTextColor={(hint?.color as string | undefined) ?? colors.hint}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="default"
        selectionColor={colors.brand}
        cursorColor={colors.brand}
        returnKeyType={textInputAction ?? 'search'}
        onSubmitEditing={() => {
          if (submitOnKeyboardAction) onSubmitted(controller.text);
        }}
      />
      <Pressable
        testID={testID ? `${testID}-submit` : undefined}
        accessibilityRole="button"
        onPress={() => onSubmitted(controller.text)}
        style={styles.action}
      >
        <NIcon name={icon} size={22} color="onBrand" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderWidth: 1,
    borderColor: colors.brand,
    minHeight: 48,
  },
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingVertical: 10, color: colors.text },
  tabletText: { fontSize: 20 },
  action: {
    width: 48,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
