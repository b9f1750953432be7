import { colors, sizes } from '../theme/tokens';
import { lazyStyles } from '../platform/lazyStyles';

/** Styles shared by the input controls. */
export const inputStyles = lazyStyles({
  container: { marginVertical: 4 },
  entry: {
    minHeight: sizes.lineHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    backgroundColor: colors.inputBackground,
    paddingHorizontal: sizes.gap,
    fontSize: sizes.valueFont,
    color: colors.text,
  },
  entryDisabled: { backgroundColor: colors.disabledBackground },
  message: { color: colors.message, fontSize: sizes.captionFont, marginTop: 2 },
});
