import { colors, sizes } from '../theme/tokens';
import { lazyStyles } from '../platform/lazyStyles';

/** Styles both pickers share. */
export const attachmentStyles = lazyStyles({
  container: { marginVertical: 4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: sizes.lineHeight,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: sizes.radius,
    paddingHorizontal: sizes.gap,
    marginBottom: 4,
  },
  fileName: { flex: 1, fontSize: sizes.valueFont, color: colors.text },
  remove: { paddingVertical: 6, paddingHorizontal: sizes.gap },
  removeText: { color: colors.cross, fontWeight: '600', fontSize: sizes.labelFont },
  attach: {
    minHeight: sizes.lineHeight,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.radio,
    borderRadius: sizes.radius,
  },
  attachText: { color: colors.radio, fontWeight: '600', fontSize: sizes.valueFont },
});
