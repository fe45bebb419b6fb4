import type { ComponentProps } from 'react';
import { ConfirmationWidget } from '../../../widgets/confirmation_widget';

/** The food storefront's remove dialog: the shared dialog in the storefront's look. */
export function FoodConfirmationWidget(props: Omit<ComponentProps<typeof ConfirmationWidget>, 'look'>) {
  return <ConfirmationWidget {...props} look="food" />;
}
