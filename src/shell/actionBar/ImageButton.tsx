import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { lazyStyles } from '../../platform/lazyStyles';
import { HEADER_ICONS, type HeaderIconName } from '../icons';
import { shellSizes } from '../tokens';

/** Props of {@link ImageButton}. */
export interface ImageButtonProps {
  /** Read out by assistive technology and used to find the button in tests. */
  label: string;
  icon: HeaderIconName;
  width: number;
  height: number;
  onPress: () => void;
}

/** A pressable header image. */
export function ImageButton({ label, icon, width, height, onPress }: ImageButtonProps): ReactNode {
  const Icon = HEADER_ICONS[icon];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={actionButtonStyles.touch}
    >
      <Icon width={width} height={height} />
    </Pressable>
  );
}

// The gap before the image and the header row's height above and below it take presses too.
export const actionButtonStyles = lazyStyles({
  touch: {
    minHeight: shellSizes.touchTarget,
    paddingLeft: shellSizes.actionButtonGap,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
