import type { ReactNode } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import type { FormRecord } from '../engine/model';
import { getTitleWidth, HEADER_DEFAULTS } from './headerOptions';

/** Props of {@link FormTitle}. */
export interface FormTitleProps {
  record: FormRecord;
}

/** The form's display name on one line, cut with an ellipsis when too long. */
export function FormTitle({ record }: FormTitleProps): ReactNode {
  const { width } = useWindowDimensions();
  const titleWidth = getTitleWidth(record, width);
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[
        HEADER_DEFAULTS.headerTitleStyle,
        { color: HEADER_DEFAULTS.headerTintColor, textAlign: 'center' },
        titleWidth !== undefined && { maxWidth: titleWidth },
      ]}
    >
      {typeof record.FormDisplayName === 'string' ? record.FormDisplayName : ''}
    </Text>
  );
}
