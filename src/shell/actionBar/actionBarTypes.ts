/** The button each action-bar control type draws; type names are matched exactly. */
export const ACTION_BAR_TYPES = {
  Complete: 'CompleteButton',
  CHKButton: 'CompleteButton',
  info: 'InfoButton',
  Badge: 'BadgeButton',
  Conflict: 'ConflictButton',
  ChecklistButton: 'ChecklistButton',
  Map: 'MapButton',
  AddOn: 'AddOnButton',
  designconflict: 'DesignConflictButton',
} as const satisfies Readonly<Record<string, string>>;

/** The name of an action-bar button. */
export type ActionBarButtonName = (typeof ACTION_BAR_TYPES)[keyof typeof ACTION_BAR_TYPES];
