// A text field that shows a ring in the theme's focus colour while it has the focus (the
// fields' own styles switch the browser's outline off).
import { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { themedStyles } from './usePalette';

export function FocusRingInput({ style, onFocus, onBlur, ...props }: TextInputProps) {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...props}
      style={[style, focused && styles.ring]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}

const useStyles = themedStyles(({ lines }) => ({
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: lines.focusRing },
}));
