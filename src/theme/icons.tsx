import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';
import { lazyStyles } from '../platform/lazyStyles';
import { colors, sizes } from './tokens';

/** Props of every icon. */
export interface IconProps {
  /** Edge length in points. */
  size?: number;
  /** Stroke colour. */
  color?: string;
}

const STROKE = 2;

function Frame({ size, children }: { size: number; children: ReactNode }): ReactNode {
  return <View style={[styles.frame, { width: size, height: size }]}>{children}</View>;
}

function Bar({
  length,
  color,
  rotate,
  dx = 0,
  dy = 0,
}: {
  length: number;
  color: string;
  rotate: string;
  dx?: number;
  dy?: number;
}): ReactNode {
  return (
    <View
      style={[
        styles.bar,
        {
          width: length,
          backgroundColor: color,
          transform: [{ translateX: dx }, { translateY: dy }, { rotate }],
        },
      ]}
    />
  );
}

/** A check mark drawn from two bars. */
function TickMark({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <Frame size={size}>
      <Bar length={size * 0.35} color={color} rotate="45deg" dx={-size * 0.2} dy={size * 0.08} />
      <Bar length={size * 0.6} color={color} rotate="-45deg" dx={size * 0.1} dy={-size * 0.02} />
    </Frame>
  );
}

/** A cross drawn from two bars. */
function CrossMark({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <Frame size={size}>
      <Bar length={size * 0.7} color={color} rotate="45deg" />
      <Bar length={size * 0.7} color={color} rotate="-45deg" />
    </Frame>
  );
}

/** A chevron: two bars meeting at a corner, turned by `rotate`. */
function Chevron({
  size,
  color,
  rotate,
}: {
  size: number;
  color: string;
  rotate: string;
}): ReactNode {
  return (
    <Frame size={size}>
      <View
        style={{
          width: size * 0.45,
          height: size * 0.45,
          borderLeftWidth: STROKE,
          borderBottomWidth: STROKE,
          borderColor: color,
          transform: [{ rotate }],
        }}
      />
    </Frame>
  );
}

/** Tick of a two-choice control while the first choice is selected. */
export function TickIcon({ size = sizes.icon, color = colors.tick }: IconProps): ReactNode {
  return <TickMark size={size} color={color} />;
}
/** Tick while the first choice is not selected. */
export function DefaultTickIcon({ size = sizes.icon, color = colors.idle }: IconProps): ReactNode {
  return <TickMark size={size} color={color} />;
}
/** Cross of a two-choice control while the second choice is selected. */
export function CrossIcon({ size = sizes.icon, color = colors.cross }: IconProps): ReactNode {
  return <CrossMark size={size} color={color} />;
}
/** Cross while the second choice is not selected. */
export function DefaultCrossIcon({ size = sizes.icon, color = colors.idle }: IconProps): ReactNode {
  return <CrossMark size={size} color={color} />;
}
/** An add sign. */
export function AddIcon({ size = sizes.icon, color = colors.text }: IconProps): ReactNode {
  return (
    <Frame size={size}>
      <Bar length={size * 0.7} color={color} rotate="0deg" />
      <Bar length={size * 0.7} color={color} rotate="90deg" />
    </Frame>
  );
}
/** A back arrow. */
export function BackIcon({ size = sizes.icon, color = colors.white }: IconProps): ReactNode {
  return <Chevron size={size} color={color} rotate="45deg" />;
}
/** A completion mark: a tick in a ring. */
export function CompleteIcon({ size = sizes.icon, color = colors.tick }: IconProps): ReactNode {
  return (
    <View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: color },
      ]}
    >
      <TickMark size={size * 0.8} color={color} />
    </View>
  );
}
/** A delete sign: a cross in a square. */
export function DeleteIcon({ size = sizes.icon, color = colors.cross }: IconProps): ReactNode {
  return (
    <View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: sizes.radius, borderColor: color },
      ]}
    >
      <CrossMark size={size * 0.8} color={color} />
    </View>
  );
}
/** An edit sign: a slanted pencil with an underline. */
export function EditIcon({ size = sizes.icon, color = colors.text }: IconProps): ReactNode {
  return (
    <Frame size={size}>
      <Bar length={size * 0.7} color={color} rotate="-45deg" dy={-size * 0.05} />
      <View
        style={[styles.underline, { width: size * 0.8, backgroundColor: color, top: size * 0.85 }]}
      />
    </Frame>
  );
}
/** The down arrow of the iOS option picker. */
export function ArrowDownIcon({
  size = sizes.icon * 0.8,
  color = colors.label,
}: IconProps): ReactNode {
  return <Chevron size={size} color={color} rotate="-45deg" />;
}

/** The icon set by name. */
export const ICONS = {
  Tick: TickIcon,
  DefaultTick: DefaultTickIcon,
  Cross: CrossIcon,
  DefaultCross: DefaultCrossIcon,
  AddIcon,
  Back: BackIcon,
  Complete: CompleteIcon,
  Delete: DeleteIcon,
  Edit: EditIcon,
  ArrowDown: ArrowDownIcon,
} as const satisfies Record<string, ComponentType<IconProps>>;

export type IconName = keyof typeof ICONS;

const styles = lazyStyles({
  frame: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', height: STROKE, borderRadius: STROKE / 2 },
  ring: { borderWidth: STROKE, alignItems: 'center', justifyContent: 'center' },
  underline: { position: 'absolute', height: STROKE, left: 0 },
});
