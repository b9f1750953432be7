import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';
import { lazyStyles } from '../../platform/lazyStyles';
import { useHostPlatform } from '../../platform/HostContext';
import { shellColors, shellSizes } from '../tokens';
import { actionButtonStyles } from './ImageButton';

/** Props of {@link CountBadge}. */
export interface CountBadgeProps {
  /** Read out by assistive technology and used to find the badge in tests. */
  label: string;
  /** The count as the host sent it. */
  text: string;
  color: string;
  onPress: () => void;
}

/**
 * A round badge with a count in white. The count's own text draws the circle, so that the pressable
 * around it can be as tall as the header row without another view.
 */
export function CountBadge({ label, text, color, onPress }: CountBadgeProps): ReactNode {
  const ios = useHostPlatform() === 'ios';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={actionButtonStyles.touch}
    >
      <Text
        style={[
          styles.badge,
          !ios && styles.textAndroid,
          { backgroundColor: color, width: ios ? shellSizes.badgeWidthIos : shellSizes.badgeWidth },
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = lazyStyles({
  badge: {
    height: shellSizes.badgeHeight,
    lineHeight: shellSizes.badgeHeight,
    borderRadius: shellSizes.badgeHeight / 2,
    // A text's background keeps its round corners on iOS only when clipped.
    overflow: 'hidden',
    textAlign: 'center',
    textAlignVertical: 'center',
    color: shellColors.badgeText,
    fontWeight: 'bold',
  },
  textAndroid: { fontSize: shellSizes.badgeFontAndroid },
});
