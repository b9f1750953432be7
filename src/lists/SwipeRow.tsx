import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Pressable,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ICONS } from '../theme/icons';
import { colors } from '../theme/tokens';
import type { RowButton } from './listModel';
import type { RowClosers } from './listStore';
import { ACTION_ICON, ACTION_WIDTH, SWIPE_THRESHOLD, listStyles } from './listStyles';

/** Props of {@link SwipeRow}. */
export interface SwipeRowProps {
  /** The row actions, drawn behind the row and revealed by a swipe to the left. */
  buttons: readonly RowButton[];
  /** Called with the pressed action (a tap, a keyboard press or an accessibility action). */
  onAction: (button: RowButton) => void;
  /** Every swipe row of the list, so a delete or a long swipe can close the others. */
  closers: RowClosers;
  testID?: string;
  /** A press on the row itself (not ended by a swipe), without press feedback. */
  onPress?: () => void;
  /** Whether the row's detail is open, for assistive technology. */
  expanded?: boolean;
  /** The look of the row that slides over the actions. */
  rowStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}

const horizontal = (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
  Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy);

/** A row's accessibility actions: one per button, named after it. */
export function rowActionsOf(buttons: readonly RowButton[]): { name: string; label: string }[] {
  return buttons.map((button) => ({ name: button.name, label: button.name }));
}

/** The button an accessibility action names. */
export function buttonOfAction(
  buttons: readonly RowButton[],
  actionName: string,
): RowButton | undefined {
  return buttons.find((button) => button.name === actionName);
}

/** The row's position: its offset, and whether its actions were ever revealed (icons drawn). */
interface Slide {
  offset: number;
  revealed: boolean;
}

/**
 * A row whose actions a swipe to the left reveals (a mouse drag on the web). Releasing a swipe
 * further than {@link SWIPE_THRESHOLD} points opens this row and closes every other row; a shorter
 * one snaps back. The actions are also the row's accessibility actions, and focusing one from the
 * keyboard opens the row, so no action needs a swipe. The offset is plain state, and the action
 * icons are drawn once a row is first revealed: a closed row costs a few host components only.
 */
function SwipeRowView(props: SwipeRowProps): ReactNode {
  const { buttons, onAction, closers, testID, onPress, expanded, rowStyle, children } = props;
  const width = buttons.length * ACTION_WIDTH;
  const [slide, setSlide] = useState<Slide>({ offset: 0, revealed: false });
  const [control] = useState(() => {
    let resting = 0;
    // On the web a press also follows a mouse drag: a drag that moved the row is no press.
    let dragged = false;
    const moveTo = (offset: number) => {
      resting = offset;
      setSlide((before) =>
        before.offset === offset && (before.revealed || offset === 0)
          ? before
          : { offset, revealed: before.revealed || offset !== 0 },
      );
    };
    const open = () => {
      closers.closeAll();
      moveTo(-width);
    };
    return {
      close: () => {
        if (resting !== 0) moveTo(0);
      },
      /** Closes every other row and opens this one. */
      open,
      /** Whether a press is a tap rather than the end of a drag; clears the drag. */
      takePress: () => {
        const tap = !dragged;
        dragged = false;
        return tap;
      },
      pressIn: () => {
        dragged = false;
      },
      responder: PanResponder.create({
        onMoveShouldSetPanResponder: horizontal,
        onMoveShouldSetPanResponderCapture: horizontal,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          dragged = true;
        },
        onPanResponderMove: (_event, gesture) => {
          const offset = Math.max(-width, Math.min(0, resting + gesture.dx));
          setSlide({ offset, revealed: true });
        },
        onPanResponderRelease: (_event, gesture) => {
          if (Math.abs(gesture.dx) > SWIPE_THRESHOLD && gesture.dx < 0) open();
          else if (Math.abs(gesture.dx) > SWIPE_THRESHOLD) moveTo(0);
          else moveTo(resting);
        },
        onPanResponderTerminate: () => moveTo(resting),
      }),
    };
  });
  useEffect(() => closers.add(control.close), [closers, control]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const button = buttonOfAction(buttons, event.nativeEvent.actionName);
    if (button) onAction(button);
  };

  return (
    <View
      style={listStyles.swipe}
      testID={testID}
      accessibilityActions={rowActionsOf(buttons)}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={listStyles.actions}>
        {buttons.map((button) => {
          const Icon = button.kind === 'edit' ? ICONS.Edit : ICONS.Delete;
          return (
            <Pressable
              key={button.field.id}
              accessibilityRole="button"
              accessibilityLabel={button.name}
              onPress={() => onAction(button)}
              onFocus={control.open}
              style={[
                listStyles.action,
                button.kind === 'edit'
                  ? listStyles.edit
                  : button.danger
                    ? listStyles.danger
                    : listStyles.otherAction,
              ]}
            >
              {slide.revealed ? <Icon size={ACTION_ICON} color={colors.white} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View
        style={[
          listStyles.content,
          onPress ? undefined : rowStyle,
          { transform: [{ translateX: slide.offset }] },
        ]}
        {...control.responder.panHandlers}
      >
        {onPress ? (
          <Pressable
            style={rowStyle}
            onPressIn={control.pressIn}
            onPress={() => {
              if (control.takePress()) onPress();
            }}
            accessibilityState={{ expanded }}
          >
            {children}
          </Pressable>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

export const SwipeRow = memo(SwipeRowView);
