export { HostProvider, useHost, useHostPlatform } from './HostContext';
export type { HostProviderProps } from './HostContext';
export { OptionPicker } from './OptionPicker';
export type { OptionPickerProps, PickerEntry } from './optionPickerTypes';
export { DateDialog } from './DateDialog';
export type { DateDialogProps } from './dateDialogTypes';
export { showPlatformAlert, PlatformAlertOutlet } from './platformAlert';
export type { AlertButton, PlatformAlert } from './platformAlertTypes';
