/** Colours and sizes of the layout containers. */
export const layoutColors = {
  frame: '#ffffff',
  divider: '#d8d8d8',
  headerText: '#404041',
  /** Tab buttons: the active one white, the others grey. */
  tabLine: '#d8d8d8',
  tabIdle: '#d8d8d8',
  tabActive: '#ffffff',
  tabIdleText: '#6d6e71',
} as const;

/** Group backgrounds by the attribute `classType`. */
export const GROUP_BACKGROUNDS: Readonly<Record<string, string>> = {
  defaultClass: 'red',
  informationScreen: '#F1F0F2',
  fillingScreen: '#ffffff',
  listingScreen: '#404041',
  exceptionScreen: '#2c3e51',
};

export const layoutSizes = {
  sectionGap: 8,
  headerPadding: 12,
  headerFont: 14,
  tabPadding: 16,
} as const;
