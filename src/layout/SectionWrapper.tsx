import type { ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import type { FormData, Section } from '../engine';
import { CollapsibleSection } from './CollapsibleSection';
import { STACK_STYLE } from './stack';
import { layoutColors, layoutSizes } from './tokens';

/** Props of {@link SectionWrapper}. */
export interface SectionWrapperProps {
  section: Section;
  /** For expandable sections governed by an `isDependentId`. */
  formData?: FormData;
  children?: ReactNode;
}

/** One section in a white frame; an expandable section's frame sits in a collapsible section. */
export function SectionWrapper({ section, formData, children }: SectionWrapperProps): ReactNode {
  const frame = <View style={styles.frame}>{children}</View>;
  if (section.expandable !== true) return frame;
  return (
    <CollapsibleSection section={section} formData={formData}>
      {frame}
    </CollapsibleSection>
  );
}

const styles = lazyStyles({
  frame: {
    ...STACK_STYLE,
    backgroundColor: layoutColors.frame,
    marginBottom: layoutSizes.sectionGap,
  },
});
