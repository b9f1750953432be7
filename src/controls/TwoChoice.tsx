import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { CrossIcon, DefaultCrossIcon, DefaultTickIcon, TickIcon } from '../theme/icons';
import { colors, sizes } from '../theme/tokens';
import { getTwoChoicePictures, type TwoChoiceSelection } from './visualState';

export type { TwoChoiceSelection } from './visualState';

/** Props of {@link TwoChoice}. */
export interface TwoChoiceProps {
  /** The label as plain text, for assistive technology. */
  label: string;
  selection: TwoChoiceSelection;
  /** Taps are ignored and both pictures show unselected. */
  disabled: boolean;
  /** Called with true for the tick and false for the cross. */
  onChoose: (choice: boolean) => void;
}

/** A tick and a cross side by side, as two circular touch areas. */
export function TwoChoice({ label, selection, disabled, onChoose }: TwoChoiceProps): ReactNode {
  const pictures = getTwoChoicePictures(selection, disabled);
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={`${label} Tick`}
        accessibilityState={{ checked: pictures.tick === 'Tick', disabled }}
        testID={pictures.tick}
        disabled={disabled}
        onPress={() => onChoose(true)}
        style={styles.circle}
      >
        {pictures.tick === 'Tick' ? <TickIcon /> : <DefaultTickIcon />}
      </Pressable>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={`${label} Cross`}
        accessibilityState={{ checked: pictures.cross === 'Cross', disabled }}
        testID={pictures.cross}
        disabled={disabled}
        onPress={() => onChoose(false)}
        style={styles.circle}
      >
        {pictures.cross === 'Cross' ? <CrossIcon /> : <DefaultCrossIcon />}
      </Pressable>
    </View>
  );
}

const styles = lazyStyles({
  // In a narrow cell (a checklist row's quarter) the cross goes under the tick, not out of sight.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: sizes.gap * 2, rowGap: sizes.gap },
  circle: {
    width: sizes.choiceButton,
    height: sizes.choiceButton,
    borderRadius: sizes.choiceButton / 2,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.inputBackground,
  },
});
