import { Button, type ButtonProps } from './Button';

type Props = Omit<ButtonProps, 'variant'>;

/** A bordered button for the second action of a block. */
export function SecondaryButton(props: Props) {
  return <Button {...props} variant="secondary" />;
}
