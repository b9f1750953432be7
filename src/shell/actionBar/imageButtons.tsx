import type { ReactNode } from 'react';
import { sendHost } from '../../bridge';
import { useHost } from '../../platform/HostContext';
import type { ActionButtonProps } from './actionButtonProps';
import { ImageButton } from './ImageButton';
import { openEditTarget } from './openEditTarget';

/** "Complete" (the "complete" image) and "CHKButton" (the "checklist_1" image): open for editing. */
export function CompleteButton({ control, navigation }: ActionButtonProps): ReactNode {
  const checklist = control.type === 'CHKButton';
  return (
    <ImageButton
      label={control.type}
      icon={checklist ? 'checklist_1' : 'complete'}
      width={40}
      height={30}
      onPress={() => openEditTarget(control, navigation)}
    />
  );
}

/** "info": opens the form for editing. */
export function InfoButton({ control, navigation }: ActionButtonProps): ReactNode {
  return (
    <ImageButton
      label={control.type}
      icon="info"
      width={25}
      height={25}
      onPress={() => openEditTarget(control, navigation)}
    />
  );
}

/** "AddOn": opens the form for editing. */
export function AddOnButton({ control, navigation }: ActionButtonProps): ReactNode {
  return (
    <ImageButton
      label={control.type}
      icon="addons"
      width={30}
      height={30}
      onPress={() => openEditTarget(control, navigation)}
    />
  );
}

/** "Map": hands the control's `params` to the host's map screen. */
export function MapButton({ control }: ActionButtonProps): ReactNode {
  const host = useHost();
  return (
    <ImageButton
      label={control.type}
      icon="marker"
      width={25}
      height={26}
      onPress={() => {
        if (host) sendHost(host, 'LoadNativeWithoutData', control.params ?? {});
      }}
    />
  );
}
