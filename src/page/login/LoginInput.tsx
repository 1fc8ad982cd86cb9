import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Adapt } from '../../util/adapt';
import { theme } from '../../util/theme';
import { borderlessField, Text, TextInput } from '../../util/ui';

export type LoginInputHandle = ComponentRef<typeof TextInput>;

/**
 * What the field keeps of an edit: first cut to `maxLength` characters, then, for a digits-only field,
 * every character that is not 0-9 dropped (so a pasted "138 0000" keeps its digits).
 */
export function formatLoginInput(text: string, maxLength: number, digitsOnly: boolean): string {
  const chars = Array.from(text);
  const limited = chars.length > maxLength ? chars.slice(0, maxLength) : chars;
  return digitsOnly ? limited.filter((c) => /[0-9]/.test(c)).join('') : limited.join('');
}

export interface LoginInputProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Width in design units. */
  width: number;
  hint: string;
  maxLength: number;
  obscure?: boolean;
  digitsOnly?: boolean;
  testID?: string;
}

/** The one-line field of the sign-in and phone-binding screens; the rows around it draw the line. */
export const LoginInput = forwardRef<LoginInputHandle, LoginInputProps>(function LoginInput(
  { value, onChangeText, width, hint, maxLength, obscure = false, digitsOnly = false, testID },
  ref,
) {
  return (
    <View style={[styles.box, { width: Adapt.px(width) }]}>
      {value === '' ? (
        // The hint is smaller than the text, which a placeholder cannot be.
        <View style={styles.hintBox} pointerEvents="none">
          <Text style={styles.hint} numberOfLines={1} testID={testID ? `${testID}-hint` : undefined}>
            {hint}
          </Text>
        </View>
      ) : null}
      <TextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={hint}
        value={value}
        onChangeText={(t) => onChangeText(formatLoginInput(t, maxLength, digitsOnly))}
        secureTextEntry={obscure}
        contextMenuHidden={obscure}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        cursorColor={theme.inactive}
        selectionColor={theme.inactive}
        style={styles.input}
      />
    </View>
  );
});

const FONT = Adapt.px(34);

const styles = StyleSheet.create({
  box: { justifyContent: 'center', height: Adapt.px(50), marginLeft: Adapt.px(10) },
  hintBox: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  hint: { color: theme.inactive, fontSize: Adapt.px(28), lineHeight: Adapt.px(50) },
  input: {
    padding: 0,
    margin: 0,
    ...borderlessField,
    color: theme.black,
    backgroundColor: 'transparent',
    fontSize: FONT,
    lineHeight: FONT,
    height: Adapt.px(50),
  },
});
