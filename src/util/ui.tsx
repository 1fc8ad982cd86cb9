import { forwardRef } from 'react';
import {
  Platform,
  Text as RNText,
  TextInput as RNTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/** The app's font family; phones fall back to the system font, which ships the CJK glyphs. */
export const FONT_FAMILY =
  Platform.OS === 'web' ? 'YAHEI, "Microsoft YaHei", "Noto Sans CJK SC", sans-serif' : undefined;

/** Text whose size never follows the system font-size setting. */
export const Text = forwardRef<RNText, TextProps>(function Text({ style, ...rest }, ref) {
  return (
    <RNText
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[FONT_FAMILY ? { fontFamily: FONT_FAMILY } : null, style]}
      {...rest}
    />
  );
});

/**
 * A text field drawn without a border. On the web build the browser would draw a focus outline of its
 * own (an "auto" outline, which ignores its width); these fields show none, focused or not.
 */
export const borderlessField = { borderWidth: 0, outlineStyle: 'solid', outlineWidth: 0 } as const;

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
  return (
    <RNTextInput
      ref={ref}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[FONT_FAMILY ? { fontFamily: FONT_FAMILY } : null, style]}
      {...rest}
    />
  );
});
