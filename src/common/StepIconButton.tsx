// An icon button that steps to the previous or next item (a month, a draw): named for screen
// readers by its label, and greyed and inert where there is no further step.
import type { ComponentProps } from 'react';
import { Pressable, type PressableProps } from 'react-native';
import { MaterialIcons } from './icons';

type Props = {
  testID: string;
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  /** The icon's colour while a step can be taken, and while it cannot. */
  colors: { enabled: string; disabled: string };
  enabled: boolean;
  onPress: () => void;
  hitSlop?: PressableProps['hitSlop'];
  style?: PressableProps['style'];
};

export function StepIconButton(props: Props) {
  const { testID, label, icon, size, colors, enabled, onPress, hitSlop, style } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={enabled ? colors.enabled : colors.disabled} />
    </Pressable>
  );
}
