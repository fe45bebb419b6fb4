/*
 * Renders the shared confirmation and the storefront's version with the same props and compares
 * their font sizes, so a change to one that leaks into the other shows up.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ConfirmationWidget } from '@/app/modules/widgets/confirmation_widget';
import { FoodConfirmationWidget } from './food_confirmation_widget';

const props = {
  title: 'Remove Item?',
  message: 'Are you sure yow want to remove this item?',
  confirmLabel: 'Remove',
  isDark: false,
  onConfirm: () => {},
  onCancel: () => {},
};

describe('the remove dialog', () => {
  it.each([
    ['the shared one', () => <ConfirmationWidget {...props} />, '14px', '14px'],
    ['the storefront one', () => <FoodConfirmationWidget {...props} />, '16px', '18px'],
  ])('%s sizes its message and button labels', (_, dialog, message, button) => {
    render(dialog());
    expect(screen.getByText(props.message)).toHaveStyle({ fontSize: message });
    // getByText throws on a missing or repeated text, so this also proves that each label appears
    // exactly once.
    for (const label of ['Cancel', 'Remove'])
      expect(screen.getByText(label)).toHaveStyle({ fontSize: button });
  });
});
