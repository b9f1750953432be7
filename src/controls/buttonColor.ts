import { buttonColors } from '../theme/tokens';

/** Button kinds that take their colour from `classType`. */
export type ColouredButtonKind = 'ButtonBox' | 'FixedButton' | 'LabelButton' | 'MultiButton';

type ColourName = keyof typeof buttonColors;

/** `classType` to colour, by button kind; other classes and absent ones are blue. */
const CLASS_COLOURS: Readonly<Record<string, Readonly<Record<ColouredButtonKind, ColourName>>>> =
  Object.assign(Object.create(null) as Record<string, Record<ColouredButtonKind, ColourName>>, {
    interScreen: {
      ButtonBox: 'green',
      FixedButton: 'green',
      LabelButton: 'green',
      MultiButton: 'green',
    },
    intraScreen: {
      ButtonBox: 'blue',
      FixedButton: 'blue',
      LabelButton: 'blue',
      MultiButton: 'blue',
    },
    accept: {
      ButtonBox: 'green',
      FixedButton: 'green',
      LabelButton: 'green',
      MultiButton: 'green',
    },
    reject: { ButtonBox: 'red', FixedButton: 'red', LabelButton: 'red', MultiButton: 'red' },
    exception: { ButtonBox: 'teal', FixedButton: 'teal', LabelButton: 'teal', MultiButton: 'teal' },
    warning: {
      ButtonBox: 'orange',
      FixedButton: 'blue',
      LabelButton: 'orange',
      MultiButton: 'orange',
    },
    orangeBg: {
      ButtonBox: 'darkOrange',
      FixedButton: 'blue',
      LabelButton: 'blue',
      MultiButton: 'blue',
    },
  });

/** The bar colour of a button kind for a `classType`. */
export function getButtonColor(kind: ColouredButtonKind, classType: unknown): string {
  const row =
    typeof classType === 'string' && Object.hasOwn(CLASS_COLOURS, classType)
      ? CLASS_COLOURS[classType]
      : undefined;
  return buttonColors[row?.[kind] ?? 'blue'];
}

/** The floating button ignores `classType`. */
export const FLOATING_BUTTON_COLOR = buttonColors.green;
