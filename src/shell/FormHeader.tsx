import { useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { FormRecord } from '../engine/model';
import type { FormNavigation } from '../engine/model/elementInputs';
import { ActionBar } from './actionBar/ActionBar';
import { HeaderBackButton } from './HeaderBackButton';
import {
  getTitlePlacement,
  getTitleWidth,
  hasActionBar,
  TITLE_STYLE,
  type HeaderLayout,
} from './headerOptions';
import { shellColors, shellSizes } from './tokens';

/** Props of {@link FormHeader}. */
export interface FormHeaderProps {
  record: FormRecord;
  /** The route's navigation object. */
  navigation: FormNavigation;
}

type Measured = Partial<HeaderLayout>;

/** A measuring callback that stores one width, without drawing again when it did not change. */
function measure(
  setMeasured: (update: (previous: Measured) => Measured) => void,
  key: keyof HeaderLayout,
): (event: LayoutChangeEvent) => void {
  return (event) => {
    const value = event.nativeEvent.layout.width;
    setMeasured((previous) => (previous[key] === value ? previous : { ...previous, [key]: value }));
  };
}

/**
 * A form route's header: the back control, the title and the action bar on one row. The title
 * takes the space between the controls; when that is too narrow to read, it takes a line of its own
 * under the row. Until the row is measured it is placed by the window's width.
 */
export function FormHeader({ record, navigation }: FormHeaderProps): ReactNode {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [measured, setMeasured] = useState<Measured>({});
  const withBar = hasActionBar(record);
  const headerWidth = measured.width ?? window.width;
  const layout: HeaderLayout = {
    width: headerWidth - insets.left - insets.right,
    start: measured.start ?? shellSizes.backArrowWidth + 2 * shellSizes.backArrowMargin,
    end: withBar ? (measured.end ?? 0) : 0,
  };
  const placement = getTitlePlacement(layout, getTitleWidth(record, headerWidth));
  const title = (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        TITLE_STYLE,
        placement.ownLine ? styles.titleLine : styles.titleInRow,
        {
          maxWidth: placement.maxWidth,
          marginStart: placement.marginStart,
          marginEnd: placement.marginEnd,
        },
      ]}
    >
      {typeof record.FormDisplayName === 'string' ? record.FormDisplayName : ''}
    </Text>
  );
  return (
    <View
      style={[styles.header, { paddingTop: insets.top }]}
      onLayout={measure(setMeasured, 'width')}
    >
      <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <HeaderBackButton
          navigation={navigation}
          formName={record.formName}
          onLayout={measure(setMeasured, 'start')}
        />
        {placement.ownLine ? null : title}
        {withBar ? (
          <ActionBar
            ctrls={record.NavigationActionBar}
            navigation={navigation}
            onLayout={measure(setMeasured, 'end')}
          />
        ) : null}
      </View>
      {placement.ownLine ? title : null}
    </View>
  );
}

const styles = lazyStyles({
  header: {
    backgroundColor: shellColors.headerBackground,
    ...Platform.select({
      android: { elevation: 4 },
      ios: {
        shadowColor: '#000000',
        shadowOpacity: 0.3,
        shadowRadius: 0,
        shadowOffset: { width: 0, height: StyleSheet.hairlineWidth },
      },
      default: {
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: shellColors.headerBorder,
      },
    }),
  },
  row: {
    height: shellSizes.headerRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleInRow: { flex: 1 },
  // Its width leaves the line's side room free; centred, that room falls on both sides.
  titleLine: { alignSelf: 'center', paddingBottom: shellSizes.titleLinePadding / 2 },
});
