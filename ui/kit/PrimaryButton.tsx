import { Button, type ButtonProps } from './Button';

type Props = Omit<ButtonProps, 'variant'>;

/** The main action of a block. */
export function PrimaryButton(props: Props) {
  return <Button {...props} variant="primary" />;
}
