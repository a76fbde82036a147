import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { PreferenceStore } from '../platform/preferences/preference_store';
import { usePreferences } from '../state/app_root';
import { logError, logInfo, printLine } from '../utils/logger';
import { useResponsive } from '../utils/responsive';
import { CustomSwitch } from './custom_switch';
import { NText } from './n_text';

/** The switch's preference: the key given, else the title with every blank removed. */
export function switchPreferenceKey(title: string, preferenceKey?: string): string {
  return preferenceKey ?? title.replaceAll(' ', '');
}

/** The stored value under `key`; a switch whose key was never stored reads as on. */
export function getToggleSelection(
  preferences: Pick<PreferenceStore, 'getBool'>,
  key: string,
  absentValue = true,
): boolean {
  return preferences.getBool(key) ?? absentValue;
}

export type NMenuSwitchViewProps = {
  readonly title: string;
  /**
   * Called once the new value is stored. When it fails, the change is refused: the old
   * value is stored again and stays shown.
   */
  readonly onChanged?: (value: boolean) => void | Promise<void>;
  readonly preferenceKey?: string;
  /** Called after `onChanged`. */
  readonly onChangedSecond?: (value: boolean) => void;
  /** What a key that was never stored reads as; on unless its readers say otherwise. */
  readonly absentValue?: boolean;
  readonly testID?: string;
};

/** A labelled on/off switch bound to one boolean preference; the whole row takes the tap. */
export function NMenuSwitchView({
  title,
  onChanged,
  preferenceKey,
  onChangedSecond,
  absentValue = true,
  testID,
}: NMenuSwitchViewProps) {
  const preferences = usePreferences();
  const { isTablet } = useResponsive();
  const key = switchPreferenceKey(title, preferenceKey);
  // The store answers from memory, so the stored value is shown from the first frame.
  const [value, setValue] = useState(() => {
    const stored = getToggleSelection(preferences, key, absentValue);
    printLine(`Toggle Value ${String(stored)}`);
    return stored;
  });
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (shown: boolean) => {
    if (mounted.current) setValue(shown);
  };

  const onSwitchChanged = async (next: boolean) => {
    // A change still waiting for its write or its action takes no second one.
    if (busy.current) return;
    busy.current = true;
    const before = value;
    try {
      logInfo(`Preference keys: {${preferences.getKeys().join(', ')}}`);
      if (!(await preferences.setBool(key, next))) {
        logError(`Could not store ${key}`);
        return;
      }
      try {
        await onChanged?.(next);
      } catch (error) {
        logError(`${key} stays ${String(before)}: ${String(error)}`);
        await preferences.setBool(key, before);
        return;
      }
      onChangedSecond?.(next);
      show(next);
    } finally {
      busy.current = false;
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void onSwitchChanged(!value)}
      style={styles.row}
      testID={testID}
    >
      <NText
        color="text"
        style={[styles.title, isTablet && styles.tabletTitle]}
        variant="nHeading3"
      >
        {title}
      </NText>
      <CustomSwitch
        onChanged={(next) => void onSwitchChanged(next)}
        testID={testID ? `${testID}-switch` : undefined}
        value={value}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    paddingVertical: 14,
  },
  title: { flex: 1 },
  tabletTitle: { fontSize: 18 },
});
