import { Button, type ButtonProps } from './Button';

type Props = Pick<ButtonProps, 'title' | 'onPress' | 'accessibilityHint'>;

/** A text-only button; never disabled. */
export function GhostButton(props: Props) {
  return <Button {...props} variant="ghost" />;
}
