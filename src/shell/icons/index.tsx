/*
 * Gathers the header icons under the names by which buttons ask for them, and passes the back
 * arrow through separately, outside that table.
 */
import type { ComponentType, ReactNode } from 'react';
import { AddOnsIcon } from './AddOnsIcon';
import { ChecklistIcon } from './ChecklistIcon';
import { CompleteIcon } from './CompleteIcon';
import type { IconProps } from './iconProps';
import { InfoIcon } from './InfoIcon';
import { MarkerIcon } from './MarkerIcon';
import { shellColors } from '../tokens';

/** The green checklist of the "CHKButton" control. */
function ChecklistAccentIcon(props: IconProps): ReactNode {
  // The colour stands before the spread, so a caller's own colour replaces the accent.
  return <ChecklistIcon color={shellColors.iconAccent} {...props} />;
}

/** The action bar's images by the names the buttons use. */
export const HEADER_ICONS = {
  complete: CompleteIcon,
  checklist_1: ChecklistAccentIcon,
  checklist: ChecklistIcon,
  info: InfoIcon,
  marker: MarkerIcon,
  addons: AddOnsIcon,
} as const satisfies Record<string, ComponentType<IconProps>>;

/**
 * Derived from the table's keys, so adding or removing an icon there changes the accepted names
 * with it.
 */
export type HeaderIconName = keyof typeof HEADER_ICONS;

export { BackArrowIcon } from './BackArrowIcon';
export type { IconProps } from './iconProps';
