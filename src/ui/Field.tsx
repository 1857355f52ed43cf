/*
 * Draws a text input with its label above and, when there is one, its error below. The parent owns
 * the text: `value` comes in, edits go out through `onChangeText`, and only the focus state is
 * kept here, by `useFocused`. That state and `editable` together choose the ring around the box.
 * `inputBox` is exported so that other inputs can share the same look.
 */
import { StyleSheet, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';

import { focusRing, useFocused } from './focusRing';
import { TAP_MIN, shopTheme, space, textPreset } from './theme';
import { ShopText } from './ShopText';

/** The box a customer types in, the same for every text input of the app. */
export const inputBox: TextStyle = {
  ...textPreset.field,
  minHeight: TAP_MIN,
  borderWidth: 1,
  borderColor: shopTheme.border,
  borderRadius: 10,
  backgroundColor: shopTheme.surfaceRaised,
  color: shopTheme.foreground,
  paddingHorizontal: space.md,
};

export type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: 'default' | 'phone-pad' | 'number-pad';
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /**
   * Reaches the customer twice: as the input's accessibility hint and as the alert line beneath
   * it.
   */
  error?: string;
  editable?: boolean;
  multiline?: boolean;
  maxLength?: number;
  /** Takes the focus when it appears (the one field a step asks for). */
  autoFocus?: boolean;
  testID?: string;
};

export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  autoCapitalize,
  error,
  editable = true,
  multiline = false,
  maxLength,
  autoFocus = false,
  testID,
}: FieldProps) {
  // An empty string counts as no error, so a parent may clear the message with either '' or
  // undefined.
  const showError = error !== undefined && error !== '';
  // A field that is not editable keeps the idle ring even while `focused` is true.
  const { focused, onFocus, onBlur } = useFocused();
  return (
    <View style={styles.wrap}>
      <ShopText preset="label" tone="accent">
        {label}
      </ShopText>
      <TextInput
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        accessibilityHint={showError ? error : undefined}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={shopTheme.placeholder}
        onFocus={onFocus}
        onBlur={onBlur}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        editable={editable}
        readOnly={!editable}
        multiline={multiline}
        maxLength={maxLength}
        autoFocus={autoFocus}
        testID={testID}
        style={[
          styles.input,
          multiline ? styles.multiline : styles.singleLine,
          editable ? null : styles.readOnly,
          focused && editable ? focusRing.focused : focusRing.idle,
        ]}
      />
      {/* Announced when it appears: the refusal of this field is said here alone. */}
      {showError ? (
        <ShopText
          preset="caption"
          tone="danger"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          {error}
        </ShopText>
      ) : null}
    </View>
  );
}

/**
 * Order matters in the input's style array, where later entries win: `multiline` raises the
 * minimum height from `TAP_MIN` to 96, and `readOnly` replaces the background and border colours
 * set by `inputBox`.
 */
const styles = StyleSheet.create({
  wrap: { gap: space.xs },
  input: inputBox,
  singleLine: { textAlignVertical: 'center', paddingVertical: space.sm },
  multiline: { minHeight: 96, textAlignVertical: 'top', paddingVertical: space.md },
  // Shown as text on the page, not as a box waiting for typing.
  readOnly: { backgroundColor: shopTheme.brand50, borderColor: shopTheme.brand50 },
});
