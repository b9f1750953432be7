import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { Pressable, type LayoutChangeEvent } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { getHostState, sendHost } from '../bridge';
import type { FormNavigation } from '../engine/model/elementInputs';
import { useHost } from '../platform/HostContext';
import { isEditScreenOf } from './editForm';
import { getBackAction } from './getBackAction';
import { BackArrowIcon } from './icons/BackArrowIcon';
import { shellSizes } from './tokens';

/** Props of {@link HeaderBackButton}. */
export interface HeaderBackButtonProps {
  /** The route's navigation object. */
  navigation: FormNavigation;
  /** The name of the form the route shows. */
  formName: string;
  /** Told the control's size, so that the header keeps the title clear of it. */
  onLayout?: (event: LayoutChangeEvent) => void;
}

interface BackState {
  isEditScreen: boolean;
  androidStartScreen?: unknown;
}

/**
 * The back control at the left of every form header. It reads HostState once, when created;
 * until HostState has come it behaves as on a new-record screen.
 */
export function HeaderBackButton({
  navigation,
  formName,
  onLayout,
}: HeaderBackButtonProps): ReactNode {
  const host = useHost();
  const [state, setState] = useState<BackState>({ isEditScreen: false });

  const isEditScreenNow = useEffectEvent(() => isEditScreenOf(navigation.getParam('editForm')));
  // Opening a form already in the stack hands its route a new editForm instead of a new header:
  // the control then starts over, as it would on a route of its own.
  const editForm = navigation.getParam('editForm');

  // Read once per control: later HostState changes do not move the back target.
  useEffect(() => {
    if (!host) return;
    let open = true;
    void getHostState(host).then((hostState) => {
      if (!open) return;
      setState({
        isEditScreen: isEditScreenNow(),
        androidStartScreen: hostState.androidStartScreen ?? '',
      });
    });
    return () => {
      open = false;
    };
  }, [host, editForm]);

  const onPress = (): void => {
    const action = getBackAction(state.isEditScreen, navigation.getParam('editForm'), formName);
    if (action === 'back') navigation.goBack();
    else if (action === 'top') navigation.popToTop();
    else if (host && action === 'nativeWithoutData') sendHost(host, 'LoadNativeWithoutData', {});
    else if (host && action === 'leave') {
      sendHost(host, 'goBack', { androidStartScreen: state.androidStartScreen ?? '' });
    }
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      onLayout={onLayout}
      style={styles.touch}
    >
      <BackArrowIcon width={shellSizes.backArrowWidth} height={shellSizes.backArrowHeight} />
    </Pressable>
  );
}

// The room around the arrow is padding, not margin, so that it takes presses too: 50 × 46.
const styles = lazyStyles({
  touch: { padding: shellSizes.backArrowMargin },
});
