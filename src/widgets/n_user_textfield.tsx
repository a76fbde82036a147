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
import { NIcon } from './n_icon';
import { NText } from './n_text';

export type NUserTextFieldProps = {
  readonly title: string;
  readonly hintText: string;
  readonly hintStyle?: StyleProp<TextStyle>;
  /** Called with the whole text on every change. */
  readonly onChanged: (text: string) => void;
  /** Only true hides the text and shows the eye icon. */
  readonly isPassword?: boolean;
  readonly autoCapitalize?: TextInputProps['autoCapitalize'];
  /** Handed to the platform's autofill ("email", "password"). */
  readonly autofillHints?: readonly string[];
  readonly testID?: string;
};

// The platform names the two hints the login uses differently from the web's.
const AUTOFILL: Readonly<Record<string, TextInputProps['autoComplete']>> = {
  email: 'email',
  password: 'current-password',
};

/**
 * A titled one-line input of the login screen. The text lives in the field; the screen
 * hears every change. A password field starts hidden each time it is made.
 */
export function NUserTextField({
  title,
  hintText,
  hintStyle,
  onChanged,
  isPassword = false,
  autoCapitalize = 'none',
  autofillHints = [],
  testID,
}: NUserTextFieldProps) {
  const { text } = useTheme();
  // The design's sizes grow with the width; a tablet keeps the field at a readable size.
  const { isTablet } = useResponsive();
  const tabletSize = isTablet ? styles.tabletText : null;
  const [obscured, setObscured] = useState(true);
  const _toggleObscureText = () => setObscured((current) => !current);
  const hint = StyleSheet.flatten(hintStyle);
  const autoComplete = autofillHints.map((name) => AUTOFILL[name]).find(Boolean);
  return (
    <View style={styles.block}>
      <NText variant="nHeading2Semibold" color="text" style={[styles.title, tabletSize]}>
        {title}
      </NText>
      <View style={styles.outline}>
        <TextInput
          testID={testID}
          style={[text.nHeading2Regular, styles.input, tabletSize]}
          placeholder={hintText}
          placeholderTextColor={(hint?.color as string | undefined) ?? colors.hint}
          onChangeText={onChanged}
          secureTextEntry={isPassword && obscured}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          spellCheck={false}
          autoComplete={autoComplete}
          keyboardType="default"
          selectionColor={colors.brand}
          cursorColor={colors.brand}
          submitBehavior="blurAndSubmit"
          numberOfLines={1}
        />
        {isPassword ? (
          <Pressable
            testID={testID ? `${testID}-toggle` : undefined}
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'Pokaži geslo' : 'Skrij geslo'}
            onPress={_toggleObscureText}
            style={styles.eye}
          >
            <NIcon name={obscured ? 'eye' : 'eye-off'} size={22} color="text" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  title: { marginBottom: 8 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.brand,
    minHeight: 48,
  },
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingVertical: 10, color: colors.text },
  tabletText: { fontSize: 20 },
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
});
