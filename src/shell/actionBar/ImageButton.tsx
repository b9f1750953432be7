import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { HEADER_ICONS, type HeaderIconName } from '../icons';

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
      style={styles.touch}
    >
      <Icon width={width} height={height} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { marginLeft: 6, alignItems: 'center', justifyContent: 'center' },
});
