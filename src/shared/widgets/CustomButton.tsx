import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '@/shared/theme/icons';
import { colors, cssGradient, gradients, shadows, type Gradient } from '@/shared/theme/tokens';
import { CustomInkWell } from './CustomInkWell';
import styles from './CustomButton.module.css';

type Length = number | string;

function css(length: Length | undefined): string | undefined {
  if (length === undefined) return undefined;
  return typeof length === 'number' ? `${length}px` : length;
}

export interface ButtonFill {
  background: string;
  gradient: string | undefined;
}

/**
 * How a button is filled: enabled it shows its colour with its gradient over it; disabled it keeps
 * its colour when it has a border and turns flat grey when it has none. Shadows stay either way.
 */
export function buttonFill(options: { disabled: boolean; border: string | undefined; colour: string; gradient: Gradient | undefined }): ButtonFill {
  const { disabled, border, colour, gradient } = options;
  if (!disabled) return { background: colour, gradient: gradient ? cssGradient(gradient) : undefined };
  if (border !== undefined) return { background: colour, gradient: undefined };
  return { background: colors.grey, gradient: undefined };
}

export interface CustomButtonFilledProps {
  disabled?: boolean;
  /** CSS border, e.g. "1px solid #E9E5EF". */
  border?: string;
  radius?: Length;
  /** CSS box-shadow. */
  shadows?: string;
  colour?: string;
  gradient?: Gradient;
  /** CSS padding (px or a shorthand). */
  padding?: Length;
  children?: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  label?: string;
  testId?: string;
}

/** The base of every button: a filled box inside a tap surface of the same corners. */
export function CustomButtonFilled({
  disabled = false,
  border,
  radius = 16,
  shadows: boxShadow,
  colour = colors.surface,
  gradient,
  padding = 16,
  children,
  onTap,
  className,
  style,
  label,
  testId,
}: CustomButtonFilledProps) {
  const fill = buttonFill({ disabled, border, colour, gradient });
  const box: CSSProperties = {
    border,
    borderRadius: css(radius),
    boxShadow,
    backgroundColor: fill.background,
    backgroundImage: fill.gradient,
    padding: css(padding),
    ...style,
  };
  return (
    <CustomInkWell
      disabled={disabled}
      radius={css(radius)}
      onTap={onTap}
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={box}
      label={label}
      testId={testId}
    >
      {children}
    </CustomInkWell>
  );
}

export interface CustomButtonGradientFilledProps extends Omit<CustomButtonFilledProps, 'border' | 'shadows' | 'colour'> {
  gradient?: Gradient;
}

/** A filled button in the brand gradient with its shadow; disabled it is flat grey and keeps the shadow. */
export function CustomButtonGradientFilled({ gradient = gradients.brand, ...rest }: CustomButtonGradientFilledProps) {
  return <CustomButtonFilled {...rest} gradient={gradient} shadows={shadows.gradientButton} />;
}

export const OUTLINE_BORDER = `1px solid ${colors.outlineBorder}`;

export interface CustomButtonOutlinedProps extends Omit<CustomButtonFilledProps, 'gradient'> {
  border?: string;
}

/** A bordered button; its border keeps it from turning grey, so disabled it is drawn at 30 %. */
export function CustomButtonOutlined({ border = OUTLINE_BORDER, colour = 'transparent', disabled = false, className, ...rest }: CustomButtonOutlinedProps) {
  return (
    <CustomButtonFilled
      {...rest}
      border={border}
      colour={colour}
      disabled={disabled}
      className={[disabled ? styles.outlinedDisabled : undefined, className].filter(Boolean).join(' ')}
    />
  );
}

/** The outlined button of icon buttons. */
export function CustomButtonSquare({ padding = 10, ...rest }: CustomButtonOutlinedProps) {
  return <CustomButtonOutlined {...rest} padding={padding} className={[styles.square, rest.className].filter(Boolean).join(' ')} />;
}

export interface ButtonTextProps {
  centered?: boolean;
  spacing?: number;
  text: ReactNode;
  style?: CSSProperties;
  subtitle?: ReactNode;
  subtitleStyle?: CSSProperties;
}

export function ButtonText({ centered = false, spacing = 0, text, style, subtitle, subtitleStyle }: ButtonTextProps) {
  return (
    <div className={[styles.text, centered ? styles.centered : undefined].filter(Boolean).join(' ')}>
      <span className={style ? styles.styled : styles.title} style={style}>
        {text}
      </span>
      {subtitle !== undefined && subtitle !== null && (
        <span className={subtitleStyle ? styles.styled : styles.subtitle} style={{ marginTop: spacing, ...subtitleStyle }}>
          {subtitle}
        </span>
      )}
    </div>
  );
}

export interface ButtonContentProps extends ButtonTextProps {
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** A button's row: leading, the text taking the rest of the width, trailing; 16 between them. */
export function ButtonContent({ leading, trailing, ...text }: ButtonContentProps) {
  return (
    <div className={styles.content}>
      {leading !== undefined && leading !== null && <div className={styles.side}>{leading}</div>}
      <ButtonText {...text} />
      {trailing !== undefined && trailing !== null && <div className={styles.side}>{trailing}</div>}
    </div>
  );
}

export interface ButtonIconProps {
  colour?: string;
  size?: number;
  radius?: Length;
  children?: ReactNode;
}

/** A square box that holds and clips a button's picture or icon. */
export function ButtonIcon({ colour = colors.surface, size = 40, radius = 20, children }: ButtonIconProps) {
  return (
    <div className={styles.icon} style={{ width: size, height: size, background: colour, borderRadius: css(radius) }}>
      {children}
    </div>
  );
}

/** The forward arrow at the end of a button, in the brand gradient. */
export function ButtonArrow() {
  return <Icon code={0xf2b1} filled mirrored gradient={gradients.brandHorizontal} />;
}
