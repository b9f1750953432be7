import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useHostPlatform } from '../../platform/HostContext';
import { shellColors, shellSizes } from '../tokens';

/** Props of {@link CountBadge}. */
export interface CountBadgeProps {
  /** Read out by assistive technology and used to find the badge in tests. */
  label: string;
  /** The count as the host sent it. */
  text: string;
  color: string;
  onPress: () => void;
}

/** A round badge with a count in white. */
export function CountBadge({ label, text, color, onPress }: CountBadgeProps): ReactNode {
  const ios = useHostPlatform() === 'ios';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.badge,
        { backgroundColor: color, width: ios ? shellSizes.badgeWidthIos : shellSizes.badgeWidth },
      ]}
    >
      <Text style={[styles.text, !ios && styles.textAndroid]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: shellSizes.badgeHeight,
    borderRadius: shellSizes.badgeHeight / 2,
    marginLeft: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: shellColors.badgeText, fontWeight: 'bold' },
  textAndroid: { fontSize: shellSizes.badgeFontAndroid },
});
