import { useMemo, type ComponentType, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { lazyStyles } from '../../platform/lazyStyles';
import { getOwn, type ActionBarControl } from '../../engine/model';
import type { FormNavigation } from '../../engine/model/elementInputs';
import { shellSizes } from '../tokens';
import { parseActionBarControls } from './actionBarControls';
import type { ActionButtonProps } from './actionButtonProps';
import { ACTION_BAR_TYPES, type ActionBarButtonName } from './actionBarTypes';
import { BadgeButton, ChecklistButton, ConflictButton, DesignConflictButton } from './countButtons';
import { AddOnButton, CompleteButton, InfoButton, MapButton } from './imageButtons';

const BUTTONS: Readonly<Record<ActionBarButtonName, ComponentType<ActionButtonProps>>> = {
  CompleteButton,
  InfoButton,
  BadgeButton,
  ConflictButton,
  ChecklistButton,
  MapButton,
  AddOnButton,
  DesignConflictButton,
};

/** The button of each control type (`ACTION_BAR_TYPES`); type names are matched exactly. */
export const ACTION_BAR_BUTTONS: Readonly<Record<string, ComponentType<ActionButtonProps>>> =
  Object.fromEntries(
    Object.entries(ACTION_BAR_TYPES).map(([type, button]) => [type, BUTTONS[button]]),
  );

/** The button for a control type, or undefined for a type that draws nothing. */
export function getActionBarButton(type: string): ComponentType<ActionButtonProps> | undefined {
  return getOwn(ACTION_BAR_BUTTONS, type) as ComponentType<ActionButtonProps> | undefined;
}

/** Props of {@link ActionBar}. */
export interface ActionBarProps {
  /** The form record's `NavigationActionBar` (a list, or on the iOS host its JSON text). */
  ctrls: unknown;
  /** The route's navigation object. */
  navigation: FormNavigation;
  /** Told the bar's size, so that the header keeps the title clear of it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The row of header controls at the right of a form's header. */
export function ActionBar({ ctrls, navigation, onLayout }: ActionBarProps): ReactNode {
  const controls: ActionBarControl[] | undefined = useMemo(
    () => parseActionBarControls(ctrls),
    [ctrls],
  );
  if (!controls) return null;
  return (
    <View style={styles.row} onLayout={onLayout}>
      {controls.map((control, index) => {
        const Button = getActionBarButton(control.type);
        return Button ? (
          <Button key={index} control={control} navigation={navigation} index={index} />
        ) : null;
      })}
    </View>
  );
}

const styles = lazyStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    // Padding, not margin: the measured bar then holds the room it keeps from the edge.
    paddingRight: shellSizes.actionBarMarginRight,
  },
});
