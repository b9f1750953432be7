/** Colours of the controls. */
export const colors = {
  text: '#1f2a36',
  label: '#4a5a6a',
  required: '#e02020',
  border: '#b8c2cc',
  inputBackground: '#ffffff',
  disabledBackground: '#eef1f4',
  placeholder: '#8a96a3',
  message: '#e02020',
  white: '#ffffff',
  toggleOn: '#d3d3d3',
  radio: '#0062a6',
  tick: '#2da849',
  cross: '#f2644c',
  idle: '#b8c2cc',
  overlay: 'rgba(0, 0, 0, 0.4)',
  dialog: '#ffffff',
} as const;

/** Sizes of the controls. */
export const sizes = {
  labelFont: 12,
  valueFont: 15,
  captionFont: 12,
  /** The least a gloved finger can aim at, both ways. */
  touchTarget: 44,
  /** An input's height: one line that takes presses on a whole touch target. */
  lineHeight: 44,
  textareaHeight: 80,
  radius: 4,
  gap: 8,
  buttonHeight: 44,
  /** How far a button bar reaches past its row's side margins. */
  buttonBleed: 8,
  choiceButton: 44,
  radioCircle: 18,
  icon: 20,
} as const;

/** Button bar colours. */
export const buttonColors = {
  blue: '#0062a6',
  green: '#2da849',
  red: '#f2644c',
  teal: '#1abc9c',
  orange: '#ffa500',
  darkOrange: '#f1a310',
} as const;
