export { CollapsibleSection, isSectionOpen } from './CollapsibleSection';
export type { CollapsibleSectionHandle, CollapsibleSectionProps } from './CollapsibleSection';
export { ElementWrapper } from './ElementWrapper';
export { GroupBox, groupBackground, groupCellWidth, visibleGroupChildren } from './GroupBox';
export { LAYOUT_CONTROLS } from './layoutControls';
export { RowWrapper } from './RowWrapper';
export { SectionWrapper } from './SectionWrapper';
