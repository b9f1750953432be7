import { colors, sizes } from '../theme/tokens';
import { lazyStyles } from './lazyStyles';

/** The look our own web dialogs share: a dimmed page, a centred card, a row of text buttons. */
export const dialogStyles = lazyStyles({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
  },
  card: {
    backgroundColor: colors.dialog,
    borderRadius: sizes.radius * 2,
    padding: sizes.gap * 2,
  },
  button: {
    minWidth: sizes.touchTarget,
    minHeight: sizes.touchTarget,
    paddingHorizontal: sizes.gap * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: sizes.valueFont, color: colors.radio, fontWeight: '600' },
});
