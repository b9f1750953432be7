/** Colours and sizes of the layout containers. */
export const layoutColors = {
  frame: '#ffffff',
  divider: '#d8d8d8',
  headerText: '#404041',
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
} as const;
