import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { ArrowDownIcon } from '../theme/icons';
import { sizes } from '../theme/tokens';
import { countsAsTrue, getOwn, type FormData } from '../engine';
import { layoutColors, layoutSizes } from './tokens';

/** The section members a collapsible frame reads. */
export interface CollapsibleSectionInfo {
  label?: string;
  defaultExpanded?: boolean;
  isDependentId?: string;
}

/** Operations of a collapsible section, for callers that hold a ref. */
export interface CollapsibleSectionHandle {
  /** Flips the open state. */
  toggle(): void;
  /** Whether the body is open now. */
  checkNestedSection(): boolean;
}

/** Props of {@link CollapsibleSection}. */
export interface CollapsibleSectionProps {
  section: CollapsibleSectionInfo;
  /** Needed only when the section names an `isDependentId`. */
  formData?: FormData;
  children?: ReactNode;
  ref?: Ref<CollapsibleSectionHandle>;
}

/** Whether the body is open: a named dependent field governs; else the frame's own state. */
export function isSectionOpen(
  section: CollapsibleSectionInfo,
  formData: FormData | undefined,
  open: boolean,
): boolean {
  if (section.isDependentId) return countsAsTrue(getOwn(formData, section.isDependentId));
  return open;
}

/** A section under a pressable header. A closed body stays mounted, so its controls keep their own state. */
export function CollapsibleSection({
  section,
  formData,
  children,
  ref,
}: CollapsibleSectionProps): ReactNode {
  const [open, setOpen] = useState(section.defaultExpanded === true);
  const shown = isSectionOpen(section, formData, open);
  useImperativeHandle(ref, () => ({
    toggle: () => setOpen((value) => !value),
    checkNestedSection: () => shown,
  }));
  const label = headingOf(section.label).toUpperCase();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: shown }}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <Text style={styles.label}>{label}</Text>
        <View style={shown ? undefined : styles.next}>
          <ArrowDownIcon />
        </View>
      </Pressable>
      {shown ? <View style={styles.divider} /> : null}
      <View style={shown ? undefined : styles.closed}>{children}</View>
    </View>
  );
}

// The label comes from the definition: a number shows as its text, anything else as "section".
function headingOf(label: unknown): string {
  if (typeof label === 'string') return label;
  return typeof label === 'number' ? String(label) : 'section';
}

const styles = lazyStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: layoutSizes.headerPadding,
    minHeight: sizes.touchTarget,
    width: '100%',
  },
  label: { fontSize: layoutSizes.headerFont, fontWeight: 'bold', color: layoutColors.headerText },
  // The closed arrow points to the right (the "next page" sign).
  next: { transform: [{ rotate: '-90deg' }] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: layoutColors.divider },
  closed: { display: 'none' },
});
